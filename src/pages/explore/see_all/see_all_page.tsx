/*
 * Draws one section's items as a scrolling list under the app's navigation bar. The page obtains
 * the view model and passes it down; the list view turns its items into rows and sends a pressed
 * row's index back to it. The view is an observer, so it draws again when the observable state it
 * read changes.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import type { ExploreProtocol } from '@/data/models/explore/explore_protocol';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { PageHeader } from '@/widgets/page_header';

import { RequestQuotesView } from '../_widgets/request_quotes_view';
import { SeeAllViewModel } from './see_all_view_model';

/**
 * The header is a row too, so it scrolls away with the items. An item carries its own index
 * because its place in the list is one higher: the first item sits at place 1 but must report
 * index 0.
 */
type Row = { kind: 'header' } | { kind: 'item'; item: ExploreProtocol; index: number };

/** The list of one section: its header, then one row per item. */
export const SeeAllView = observer(function SeeAllView({
  viewModel,
}: {
  viewModel: SeeAllViewModel;
}) {
  const rows: Row[] = [
    { kind: 'header' },
    ...viewModel.items.map((item, index) => ({ kind: 'item' as const, item, index })),
  ];
  // The row kind doubles as the item type, so FlashList recycles a header cell for a header and an
  // item cell for an item. Keys come from the index and not from the item, so two equal items
  // still get distinct keys.
  return (
    <FlashList
      testID="see_all_list"
      data={rows}
      keyExtractor={(row) => (row.kind === 'header' ? 'header' : String(row.index))}
      getItemType={(row) => row.kind}
      alwaysBounceVertical
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={<View style={styles.end} />}
      renderItem={({ item: row }) =>
        row.kind === 'header' ? (
          <PageHeader title={viewModel.pageTitle} subtitle={viewModel.subTitle} />
        ) : (
          <Pressable
            testID="see_all_row"
            accessibilityRole="button"
            style={styles.row}
            onPress={() => viewModel.handleCategoryTapAction(row.index)}
          >
            <RequestQuotesView item={row.item} type={viewModel.rowType} showLocation />
          </Pressable>
        )
      }
    />
  );
});

/**
 * FlashList puts this between neighbouring rows, the header included: a header and two items get
 * two gaps of 24.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

export function SeeAllPage() {
  const viewModel = usePageViewModel(SeeAllViewModel);
  return (
    <View style={styles.page} testID="see_all_page">
      <AppNavigationBar />
      <SeeAllView viewModel={viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { paddingHorizontal: 16 },
  gap: { height: 24 },
  end: { height: 64 },
});
