import { createRef, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParams } from '../../app/rootRoutes';
import { AppStateProvider, type AppState } from '../../state';
import { buildTheme } from '../../theme';

/** The root stack, for pages under test: `<RootTestStack.Screen name=... component=... />`. */
export const RootTestStack = createNativeStackNavigator<RootStackParams>();

type Top = {
  [Name in keyof RootStackParams]: { name: Name; params?: RootStackParams[Name] };
}[keyof RootStackParams];

/**
 * Renders the given root screens with `top` opened above the shell (the first of them), with the
 * theme and the shared state. `stack()` reads the root stack: each page's name with its parameters.
 */
export function renderInRootStack(state: AppState, top: Top, screens: ReactNode) {
  const navigation = createRef<NavigationContainerRef<RootStackParams>>();
  render(
    <PaperProvider theme={buildTheme().paper}>
      <AppStateProvider state={state}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: 1, routes: [{ name: 'MainShell' }, top] }}
        >
          <RootTestStack.Navigator screenOptions={{ headerShown: false }}>{screens}</RootTestStack.Navigator>
        </NavigationContainer>
      </AppStateProvider>
    </PaperProvider>,
  );
  const stack = () =>
    (navigation.current?.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
  return { stack };
}
