import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';

import { AppTabBarItem, AppTabBarItemExt } from '@/data/navigation/app_tab_bar_item';
import { ExplorePage } from '@/pages/explore/explore/explore_page';
import { ProfilePage } from '@/pages/profile/profile_page';
import { Text } from '@/widgets/scaled_text';
import { JobsPage } from '@/pages/jobs/jobs_tab/jobs_page';

/** A tab whose page has not come yet: its title on a plain page. */
function tabTitlePage(item: AppTabBarItem): ComponentType {
  function TabTitlePage() {
    return (
      <View style={styles.page} testID={`${item}_tab_page`}>
        <Text style={AppTheme.textTheme().headlineSmall} accessibilityRole="header">
          {AppTabBarItemExt.title(item)}
        </Text>
      </View>
    );
  }
  TabTitlePage.displayName = `${item}TabPage`;
  return TabTitlePage;
}

/**
 * The root page of each tab's own navigator. Each feature puts its page here when it lands
 * (Explore, My jobs, Inbox, My profile).
 */
export const TAB_ROOT_PAGES: Record<AppTabBarItem, ComponentType> = {
  [AppTabBarItem.explore]: ExplorePage,
  [AppTabBarItem.jobs]: JobsPage,
  [AppTabBarItem.leads]: tabTitlePage(AppTabBarItem.leads),
  [AppTabBarItem.calls]: tabTitlePage(AppTabBarItem.calls),
  [AppTabBarItem.reviews]: tabTitlePage(AppTabBarItem.reviews),
  [AppTabBarItem.inbox]: tabTitlePage(AppTabBarItem.inbox),
  [AppTabBarItem.profile]: ProfilePage,
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
