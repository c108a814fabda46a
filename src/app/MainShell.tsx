import { useCallback, useMemo, useRef, useState } from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Icon } from '../components/Icon';
import { PendingPaymentOffer } from '../screens/payment/PendingPaymentOffer';
import { useAppState } from '../state';
import { useLumoraTheme } from '../theme';
import { MainShellContext, type MainShellHandle } from './MainShellContext';
import { ShellTabBar } from './ShellTabBar';
import type { TabStackParams } from './tabRoutes';
import {
  shellTabs as defaultTabs,
  tabPages as defaultPages,
  type TabPages,
  type TabDefinition,
} from './tabs';

const Tab = createBottomTabNavigator();

type TabNavigation = BottomTabBarProps['navigation'];

function TabStack({ tab, pages }: { tab: TabDefinition; pages: TabPages }) {
  const { components } = useLumoraTheme();
  const state = useAppState();
  // One navigator type per tab component instance, so each tab owns its own stack.
  const Stack = useMemo(() => createNativeStackNavigator<TabStackParams>(), []);
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerStyle: { backgroundColor: components.topBar.background },
        headerTintColor: components.topBar.foreground,
        headerTitleStyle: components.topBar.title as object,
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: components.topBar.background },
        // The web's own back link would be named after the page below ("CAUTĂ, back"); ours is
        // named for what it does. Android keeps its native back arrow.
        ...(Platform.OS === 'web'
          ? {
              headerLeft: ({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: string }) =>
                canGoBack ? (
                  <Pressable
                    role="button"
                    aria-label={state.t('back')}
                    onPress={navigation.goBack}
                    style={({ pressed }) => [styles.back, pressed && styles.pressed]}
                  >
                    <Icon name="arrow-back" size={24} color={tintColor ?? components.topBar.foreground} />
                  </Pressable>
                ) : null,
            }
          : null),
      })}
    >
      <Stack.Screen
        name="TabRoot"
        component={tab.firstPage}
        options={{ title: state.t(tab.labelKey).toUpperCase() }}
      />
      <Stack.Screen name="ProductList" component={pages.ProductList} />
      <Stack.Screen name="Product" component={pages.Product} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

type StackState = NavigationState | PartialState<NavigationState> | undefined;

export interface MainShellProps {
  tabs?: readonly TabDefinition[];
  pages?: TabPages;
}

/**
 * The five-tab main screen. Every tab keeps its own stack alive while hidden; the bottom bar carries
 * the bag's unit count. Android back pops the current tab, then returns to home, then leaves the app.
 */
export function MainShell({ tabs = defaultTabs, pages = defaultPages }: MainShellProps) {
  const [index, setIndex] = useState(0);
  const tabNavigation = useRef<TabNavigation | null>(null);

  const go = useCallback(
    (target: number) => {
      const navigation = tabNavigation.current;
      if (!navigation || target < 0 || target >= tabs.length) return;
      const tabState = navigation.getState();
      if (tabState.index === target) {
        const stack = tabState.routes[target]?.state as StackState;
        if (stack?.key && (stack.index ?? 0) > 0) {
          navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
        }
        return;
      }
      navigation.navigate(tabState.routes[target].name);
    },
    [tabs.length],
  );

  const handle = useMemo<MainShellHandle>(() => ({ index, go }), [index, go]);

  const onState = useCallback((navigation: TabNavigation, selected: number) => {
    tabNavigation.current = navigation;
    setIndex(selected);
  }, []);

  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <ShellTabBar {...props} tabs={tabs} onSelect={go} onState={onState} />,
    [tabs, go, onState],
  );

  return (
    <MainShellContext.Provider value={handle}>
      <Tab.Navigator
        backBehavior="firstRoute"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false, lazy: false, freezeOnBlur: false }}
      >
        {tabs.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name}>
            {() => <TabStack tab={tab} pages={pages} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
      <PendingPaymentOffer />
    </MainShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  back: { padding: 8, marginLeft: 4, borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
