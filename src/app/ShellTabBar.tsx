import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { useAppStateValue, useTexts, type AppState } from '../state';
import { colors, inter, useLumoraTheme } from '../theme';
import type { TabName } from './tabRoutes';
import type { TabDefinition } from './tabs';

/** The tab whose icon carries the bag's unit count. */
const BAG_TAB: TabName = 'CartTab';

interface ShellTabBarProps extends BottomTabBarProps {
  tabs: readonly TabDefinition[];
  onSelect: (tab: TabName) => void;
  /** Told the tab navigator and the selected tab whenever they change. */
  onState: (navigation: BottomTabBarProps['navigation'], tab: TabName) => void;
}

const itemsCountOf = (state: AppState) => state.cart.itemsCount;

/**
 * The bottom navigation bar: five destinations, a soft pill behind the selected one, the bag badge.
 * It is drawn again only for what it shows (the selected tab, the language, the bag's count): the
 * tab navigator draws its bar again on its own changes too, with the same navigation state.
 */
export const ShellTabBar = memo(function ShellTabBar({
  state: navState,
  navigation,
  tabs,
  onSelect,
  onState,
}: ShellTabBarProps) {
  const t = useTexts();
  const count = useAppStateValue(itemsCountOf);
  const { components } = useLumoraTheme();
  const insets = useSafeAreaInsets();
  const bar = components.navigationBar;

  const shown = tabs.find((tab) => tab.name === navState.routes[navState.index]?.name) ?? tabs[0];
  useEffect(() => {
    if (shown) onState(navigation, shown.name);
  }, [navigation, shown, onState]);

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { height: bar.height + insets.bottom, paddingBottom: insets.bottom, backgroundColor: bar.background },
      ]}
    >
      {tabs.map((tab) => {
        const selected = tab === shown;
        const label = t(tab.labelKey);
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`tab-${tab.labelKey}`}
            onPress={() => onSelect(tab.name)}
            style={styles.item}
          >
            <View style={[styles.indicator, selected && { backgroundColor: bar.indicator }]}>
              <Icon name={selected ? tab.selectedIcon : tab.icon} size={22} color={colors.ink} />
              {tab.name === BAG_TAB && count >= 1 ? (
                <View style={styles.badge} testID="cart-badge">
                  <Text style={styles.badgeText}>{String(count)}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[bar.label, styles.label]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}, sameBar);

/** The bar's own props; the insets and descriptors the navigator passes anew each time are unused. */
function sameBar(a: ShellTabBarProps, b: ShellTabBarProps): boolean {
  return (
    a.state === b.state &&
    a.navigation === b.navigation &&
    a.tabs === b.tabs &&
    a.onSelect === b.onSelect &&
    a.onState === b.onState
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: {
    width: 58,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.ink },
  badge: {
    position: 'absolute',
    top: 0,
    left: 32,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.saleRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...inter(10, 700), color: colors.paper },
});
