import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePageViewModel } from '@/core/use_page_view_model';
import type { TopicSection } from '@/data/models/topic_section';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { ListViewDivider } from '@/widgets/list_view_divider';
import { PageHeader } from '@/widgets/page_header';
import { TopicWidget } from '@/widgets/topic_widget';

import { helpPagesStyles } from '../_widgets/help_pages_styles';
import { HelpCentreViewModel } from './help_centre_view_model';

/** "/helpCentrePage": help topics, each opening its help-centre section. */
export function HelpCentrePage() {
  const viewModel = usePageViewModel(HelpCentreViewModel);
  const [header, ...topics] = viewModel.topics;
  return (
    <View style={helpPagesStyles.page} testID="help_centre_page">
      <AppNavigationBar />
      <FlatList<TopicSection>
        style={styles.list}
        alwaysBounceVertical
        data={topics}
        keyExtractor={(topic) => topic.title}
        ListHeaderComponent={
          <View style={styles.header}>
            <PageHeader title={header.title} subtitle={header.subtitle} />
          </View>
        }
        ItemSeparatorComponent={ListViewDivider}
        ListFooterComponent={<View style={styles.end} />}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => viewModel.visitHelpCenter({ section: item })}
            testID={`help_topic_${index + 1}`}
          >
            <TopicWidget topic={item} />
          </Pressable>
        )}
      />
      <View style={helpPagesStyles.footer}>
        <Button
          title="Visit help centre"
          type={ButtonType.primary}
          height={48}
          testID="visit_help_centre_button"
          onPressed={() => viewModel.visitHelpCenter()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { paddingBottom: 24 },
  end: { height: 64 },
});
