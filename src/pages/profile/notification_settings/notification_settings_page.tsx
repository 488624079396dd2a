/*
 * Draws the notification list from the view model's `sections` and opens a detail page when a row
 * is tapped. As an observer, it draws again when the view model replaces `sections` after a
 * successful save, which is how new subtitles appear. A tap hands the whole section to
 * `showDetailFor`, which waits for the detail page to close and then starts the save, so no save
 * is triggered from here directly.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { ListViewDivider } from '@/widgets/list_view_divider';
import { PageHeader } from '@/widgets/page_header';
import { TopicWidget } from '@/widgets/topic_widget';

import { NotificationSettingsViewModel } from './notification_settings_view_model';

/** "/notifications": one row per kind of notification, each saying which channels are on. */
export const NotificationSettingsPage = observer(function NotificationSettingsPage() {
  const viewModel = usePageViewModel(NotificationSettingsViewModel);
  // The first section is the header and the rest are rows. Without a signed-in user `sections`
  // stays empty, so `header` is undefined and no rows are drawn.
  const [header, ...rows] = viewModel.sections;
  return (
    <View style={styles.page} testID="notification_settings_page">
      <AppNavigationBar />
      <ScrollView contentContainerStyle={styles.list} alwaysBounceVertical>
        {header ? <PageHeader title={header.title} subtitle={header.subtitle} /> : null}
        <View style={styles.headerGap} />
        {rows.map((section, index) => (
          <View key={section.title}>
            {index > 0 ? <ListViewDivider /> : null}
            <Pressable
              testID={`notification_row_${section.subject}`}
              accessibilityRole="button"
              onPress={() => unawaited(viewModel.showDetailFor(section))}
            >
              <TopicWidget topic={section} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: 64 },
  headerGap: { height: 24 },
});
