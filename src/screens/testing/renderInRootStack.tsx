import { createRef, type ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParams } from '../../app/rootRoutes';
import { AppStateProvider, type AppState } from '../../state';

/** The root stack, for pages under test: `<RootTestStack.Screen name=... component=... />`. */
export const RootTestStack = createNativeStackNavigator<RootStackParams>();

type Top = {
  [Name in keyof RootStackParams]: { name: Name; params?: RootStackParams[Name] };
}[keyof RootStackParams];

/**
 * Renders the given root screens with `top` opened above the shell (the first of them), with the
 * theme and the shared state. `stack()` reads the root stack: each page's name with its parameters.
 * `pushed`: the shell is shown first and `top` opened over it, as the app opens it, so that the
 * page's own back-button listener comes after the navigation's.
 */
export function renderInRootStack(state: AppState, top: Top, screens: ReactNode, { pushed = false } = {}) {
  const navigation = createRef<NavigationContainerRef<RootStackParams>>();
  render(
    <AppStateProvider state={state}>
      <NavigationContainer
        ref={navigation}
        initialState={
          pushed
            ? { index: 0, routes: [{ name: 'MainShell' }] }
            : { index: 1, routes: [{ name: 'MainShell' }, top] }
        }
      >
        <RootTestStack.Navigator screenOptions={{ headerShown: false }}>{screens}</RootTestStack.Navigator>
      </NavigationContainer>
    </AppStateProvider>,
  );
  if (pushed) {
    act(() => {
      // The union of page names and their parameters, as navigate takes it.
      (navigation.current?.navigate as (name: string, params?: object) => void)(top.name, top.params);
    });
  }
  const stack = () =>
    (navigation.current?.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
  return { stack };
}
