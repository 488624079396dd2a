/*
 * Draws the home: a bottom tab navigator with a custom bar, in which each tab holds a native stack
 * of its own. The view model's controller owns the selection: a tap writes its index, the bar
 * reads that index as it renders, and an effect then moves the navigator to the same tab. Stacks
 * and tab bodies are cached at module level, so a re-render of the page hands React the same
 * components again.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { TabIcon } from '@/widgets/tab_icons/tab_icons';

import { AppTabBarItem, AppTabBarItemExt } from '@/data/navigation/app_tab_bar_item';
import { TabBarViewModel } from './tab_bar_view_model';
import { TAB_ROOT_PAGES } from './tab_root_pages';
import { Text } from '@/widgets/scaled_text';

const UNSELECTED = AppColors.tabUnselectedGrey;
// White 10-point digits stay readable on it (contrast above 4.5 to 1).
const BADGE_RED = AppColors.badgeRed;

/**
 * createNativeStackNavigator returns new component types at each call. A new type in the same
 * place would make React unmount the tab and drop the pages stacked in it, so the first result is
 * kept for each tab.
 */
const tabStacks = new Map<AppTabBarItem, ReturnType<typeof createNativeStackNavigator>>();

function stackOf(item: AppTabBarItem) {
  let stack = tabStacks.get(item);
  if (!stack) {
    stack = createNativeStackNavigator();
    tabStacks.set(item, stack);
  }
  return stack;
}

/**
 * Cached for the same reason as the stacks: the page asks for a body on each render, and must get
 * the identical component back.
 */
const tabBodies = new Map<AppTabBarItem, ComponentType>();

/** A tab's body: its own navigator, so it keeps its stack while other tabs show. */
function tabBodyOf(item: AppTabBarItem): ComponentType {
  let body = tabBodies.get(item);
  if (!body) {
    const Stack = stackOf(item);
    const TabView = () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={`${item}Root`} component={TAB_ROOT_PAGES[item]} />
      </Stack.Navigator>
    );
    // Gives each tab its own name in React's tools, `jobsTabView` for jobs. Without it they would
    // all show as TabView.
    TabView.displayName = `${item}TabView`;
    body = TabView;
    tabBodies.set(item, body);
  }
  return body;
}

/** The item's icon, in the inbox badge while messages are unread. */
function TabItemIcon({
  item,
  selected,
  count,
}: {
  item: AppTabBarItem;
  selected: boolean;
  count: number;
}) {
  const name = selected ? AppTabBarItemExt.activeIcon(item) : AppTabBarItemExt.icon(item);
  return (
    <View>
      <TabIcon name={name} />
      {item === AppTabBarItem.inbox && count >= 1 ? (
        // The tab's name carries the count.
        <View style={styles.badge} testID="inbox_badge" aria-hidden>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** What a screen reader calls the tab: its title, and the inbox's unread count with it. */
export function tabAccessibilityLabel(item: AppTabBarItem, unreadCount: number): string {
  const title = AppTabBarItemExt.title(item);
  // With 3 unread the inbox is read out as "Inbox, 3 unread"; at 0 only the title is left. The
  // threshold matches the badge's, which is itself hidden from screen readers, so the two must
  // change together.
  return item === AppTabBarItem.inbox && unreadCount >= 1
    ? `${title}, ${unreadCount} unread`
    : title;
}

const BottomNavBarItem = observer(function BottomNavBarItem({
  item,
  selected,
  unreadCount,
  onPress,
}: {
  item: AppTabBarItem;
  selected: boolean;
  unreadCount: number;
  onPress: () => void;
}) {
  // Looked up at each render, unlike UNSELECTED, which is fixed when the module loads.
  const secondary = AppTheme.theme().colorScheme.secondary;
  const title = AppTabBarItemExt.title(item);
  return (
    <Pressable
      testID={`tab_${item}`}
      accessibilityRole="tab"
      accessibilityLabel={tabAccessibilityLabel(item, unreadCount)}
      aria-selected={selected}
      onPress={onPress}
      style={styles.item}
    >
      <TabItemIcon item={item} selected={selected} count={unreadCount} />
      <Text style={[styles.label, { color: selected ? secondary : UNSELECTED }]}>{title}</Text>
    </Pressable>
  );
});

/** The bar, drawn for the tab navigator and driven by the view model's controller. */
const HomeTabBar = observer(function HomeTabBar({
  viewModel,
  state,
  navigation,
}: BottomTabBarProps & { viewModel: TabBarViewModel }) {
  const selected = viewModel.tabController.index;
  const selectedItem = viewModel.tabs[selected];
  // The controller leads and the navigator follows. If the index becomes 2 while the navigator
  // still shows `explore`, this navigates to `inbox`; the new state runs the effect again, the
  // names now match, and it stops there. The comparison works because the screens are named by
  // their items. An index with no tab gives undefined and leaves the navigator where it is.
  useEffect(() => {
    if (selectedItem && state.routes[state.index]?.name !== selectedItem) {
      navigation.navigate(selectedItem);
    }
  }, [selectedItem, state, navigation]);
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={styles.items} accessibilityRole="tablist">
        {viewModel.tabs.map((item, index) => (
          <BottomNavBarItem
            key={item}
            item={item}
            selected={index === selected}
            unreadCount={viewModel.inboxUnreadCount}
            onPress={() => viewModel.selectTab(index)}
          />
        ))}
      </View>
    </SafeAreaView>
  );
});

const Tabs = createBottomTabNavigator();

/**
 * The navigator's own back handling is off (`backBehavior` is none): going back through earlier
 * tabs would move it away from the index the controller holds.
 */
export const TabBarPage = observer(function TabBarPage() {
  const viewModel = usePageViewModel(TabBarViewModel);
  // The initialiser runs once, so the navigator keeps the tab that was selected at the first
  // render as its initial route. Later selections reach it through the bar's effect.
  const [initialTab] = useState(() => viewModel.tabs[viewModel.tabController.index]);
  return (
    <View style={styles.page}>
      <Tabs.Navigator
        initialRouteName={initialTab}
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <HomeTabBar {...props} viewModel={viewModel} />}
      >
        {viewModel.tabs.map((item) => (
          <Tabs.Screen key={item} name={item} component={tabBodyOf(item)} />
        ))}
      </Tabs.Navigator>
    </View>
  );
});

/**
 * The badge's radius is half its height, so a single digit sits in an 18 by 18 circle. Its width
 * is only a minimum, and with 4 points of padding on each side it stretches into a pill for longer
 * counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.tabBarHairline,
  },
  items: { flexDirection: 'row', height: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: { ...AppTheme.latoFont(12), marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, lineHeight: 12 },
});
