import type { ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TabStackParams } from '../../app/tabRoutes';
import { MessageBarHost } from '../../components/MessageBar';
import { AppState, AppStateProvider } from '../../state';
import { heldShop, memoryPreferences } from '../../state/testing';

/** The stack of a tab, for pages under test: `<TabTestStack.Screen name=... component=... />`. */
export const TabTestStack = createNativeStackNavigator<TabStackParams>();

/** A customer in Romania past the first run, whose shop holds every answer until the test sends it. */
export async function customerInRomania() {
  const shop = heldShop();
  const store = memoryPreferences({ onboarded: true, country: 'RO' });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  return { shop, state };
}

/**
 * Renders the given stack screens with the theme, the shared state, the message bar and a navigation
 * container, opened at `initialState` when given (say a product page above the tab's first page).
 */
export function renderInTabStack(state: AppState, screens: ReactNode, initialState?: InitialState) {
  return render(
    <AppStateProvider state={state}>
      <MessageBarHost>
        <NavigationContainer initialState={initialState}>
          <TabTestStack.Navigator>{screens}</TabTestStack.Navigator>
        </NavigationContainer>
      </MessageBarHost>
    </AppStateProvider>,
  );
}
