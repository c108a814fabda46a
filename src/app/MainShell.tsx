import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StackActions, useIsFocused, type NavigationHelpers } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../components/Icon';
import { OfflineBar } from '../components/OfflineBar';
import { PendingPaymentOffer } from '../screens/payment/PendingPaymentOffer';
import { useTexts } from '../state';
import { useLumoraTheme } from '../theme';
import { MainShellContext, type MainShellHandle } from './MainShellContext';
import { listPageId, productPageId } from './pageIds';
import type { ShellTabParams } from './rootRoutes';
import { ShellTabBar } from './ShellTabBar';
import type { TabName, TabStackParams } from './tabRoutes';
import {
  preloadTabPages,
  shellTabs as defaultTabs,
  tabPages as defaultPages,
  type TabPages,
  type TabDefinition,
} from './tabs';

const Tab = createBottomTabNavigator<ShellTabParams>();

type TabNavigation = BottomTabBarProps['navigation'];

/** One tab's own stack, as the shell reaches it to return the tab to its first page. */
type TabStackNavigation = NavigationHelpers<TabStackParams>;

type OnStack = (tab: TabName, stack: TabStackNavigation | null) => void;

/** Tells the shell the stack of a tab while it exists. */
function StackReporter({
  tab,
  stack,
  onStack,
  children,
}: {
  tab: TabName;
  stack: TabStackNavigation;
  onStack: OnStack;
  children: ReactNode;
}) {
  useEffect(() => {
    onStack(tab, stack);
    return () => onStack(tab, null);
  }, [tab, stack, onStack]);
  return children;
}

function TabStack({ tab, pages, onStack }: { tab: TabDefinition; pages: TabPages; onStack: OnStack }) {
  const { components } = useLumoraTheme();
  // The stack's titles and back label follow the language; no other change of the state redraws it.
  const t = useTexts();
  // One navigator type per tab component instance, so each tab owns its own stack.
  const Stack = useMemo(() => createNativeStackNavigator<TabStackParams>(), []);
  return (
    <Stack.Navigator
      layout={({ navigation, children }) => (
        <StackReporter tab={tab.name} stack={navigation} onStack={onStack}>
          {children}
        </StackReporter>
      )}
      // Without a connection, a thin bar under the top bar; a page that draws its own bar shows it there.
      screenLayout={({ options, children }) =>
        options.headerShown === false ? (
          children
        ) : (
          <View style={styles.page}>
            <OfflineBar />
            {children}
          </View>
        )
      }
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
                    aria-label={t('back')}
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
        options={{ title: t(tab.labelKey).toUpperCase(), ...tab.firstPageOptions }}
      />
      {/* A link to another product or category while one is open opens a page of its own. */}
      <Stack.Screen name="ProductList" component={pages.ProductList} getId={listPageId} />
      <Stack.Screen
        name="Product"
        component={pages.Product}
        getId={productPageId}
        options={{ headerShown: false }}
      />
      {pages.Favourites ? (
        <Stack.Screen
          name="Favourites"
          component={pages.Favourites}
          options={{ title: t('favourites').toUpperCase() }}
        />
      ) : null}
    </Stack.Navigator>
  );
}

/**
 * A tab's stack, built at once when the tab is shown and otherwise once the shell builds the tabs
 * out of sight; from then on it stays, hidden or not.
 */
function TabBody(stack: { tab: TabDefinition; pages: TabPages; onStack: OnStack }) {
  const build = useContext(BuildHiddenTabs);
  const focused = useIsFocused();
  const [built, setBuilt] = useState(focused || build);
  if (!built && (focused || build)) setBuilt(true);
  return built ? <TabStack {...stack} /> : null;
}

/** Whether the shell builds the tabs the customer has not opened yet. */
const BuildHiddenTabs = createContext(false);

/** How long the hidden tabs wait for the home page's first content before they are built anyway. */
export const HIDDEN_TABS_AFTER_MS = 3000;

export interface MainShellProps {
  tabs?: readonly TabDefinition[];
  pages?: TabPages;
  /** How long the hidden tabs wait for the home page before they are built anyway. */
  hiddenTabsAfterMs?: number;
  /** Fetches the scripts of the pages taps lead to, once the hidden tabs are built. */
  preloadPages?: () => void;
}

/**
 * The five-tab main screen. Every tab keeps its own stack alive while hidden (the hidden ones are
 * built right after the first page is up); the bottom bar carries the bag's unit count. Android back pops the current tab, then returns to home, then leaves the app.
 */
export function MainShell({
  tabs = defaultTabs,
  pages = defaultPages,
  hiddenTabsAfterMs = HIDDEN_TABS_AFTER_MS,
  preloadPages = preloadTabPages,
}: MainShellProps) {
  const [selected, setSelected] = useState<TabName>(tabs[0]?.name ?? 'HomeTab');
  const tabNavigation = useRef<TabNavigation | null>(null);
  const stacks = useRef(new Map<TabName, TabStackNavigation>());

  const onStack = useCallback<OnStack>((name, stack) => {
    if (stack) stacks.current.set(name, stack);
    else stacks.current.delete(name);
  }, []);

  const go = useCallback((target: TabName) => {
    const navigation = tabNavigation.current;
    if (!navigation) return;
    const tabState = navigation.getState();
    if (tabState.routes[tabState.index]?.name === target) {
      // The stack's own state: the copy in the tab's route stays partial after a link or a reload
      // opened a page in it, until the stack first changes.
      const stack = stacks.current.get(target);
      if (stack && stack.getState().index > 0) stack.dispatch(StackActions.popToTop());
      return;
    }
    if (tabState.routeNames.includes(target)) navigation.navigate(target);
  }, []);

  // The tabs out of sight are built once the first page is up, after the browser or the phone has
  // drawn it, as work that gives way to anything the customer does meanwhile.
  const [buildHidden, setBuildHidden] = useState(false);
  const hiddenAsked = useRef(false);
  const firstPageShown = useCallback(() => {
    if (hiddenAsked.current) return;
    hiddenAsked.current = true;
    requestAnimationFrame(() => setTimeout(() => startTransition(() => setBuildHidden(true)), 0));
  }, []);
  useEffect(() => {
    const timer = setTimeout(firstPageShown, hiddenTabsAfterMs);
    return () => clearTimeout(timer);
  }, [firstPageShown, hiddenTabsAfterMs]);

  useEffect(() => {
    if (buildHidden) preloadPages();
  }, [buildHidden, preloadPages]);

  const handle = useMemo<MainShellHandle>(
    () => ({ tab: selected, go, firstPageShown }),
    [selected, go, firstPageShown],
  );

  const onState = useCallback((navigation: TabNavigation, shown: TabName) => {
    tabNavigation.current = navigation;
    setSelected(shown);
  }, []);

  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <ShellTabBar {...props} tabs={tabs} onSelect={go} onState={onState} />,
    [tabs, go, onState],
  );

  return (
    <MainShellContext.Provider value={handle}>
      <BuildHiddenTabs.Provider value={buildHidden}>
        <Tab.Navigator
          backBehavior="firstRoute"
          tabBar={renderTabBar}
          screenOptions={{ headerShown: false, lazy: false, freezeOnBlur: false }}
        >
          {tabs.map((tab) => (
            <Tab.Screen key={tab.name} name={tab.name}>
              {() => <TabBody tab={tab} pages={pages} onStack={onStack} />}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </BuildHiddenTabs.Provider>
      <PendingPaymentOffer />
    </MainShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { padding: 8, marginLeft: 4, borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
