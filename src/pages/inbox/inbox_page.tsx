import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import type { Conversation } from '@/data/models/conversation';
import { AppRefreshControl } from '@/widgets/refresh_control';

import { ConversationCell } from './_widgets/conversation_cell';
import {
  InboxDivider,
  InboxEmptyView,
  InboxErrorView,
  InboxHeader,
  InboxLoadingView,
} from './_widgets/inbox_views';
import { InboxViewModel } from './inbox_view_model';

const keyOf = (conversation: Conversation) => conversation.id;

/** The spinner row at the end while a further page loads. */
const LoadingMoreRow = observer(function LoadingMoreRow({
  viewModel,
}: {
  viewModel: InboxViewModel;
}) {
  if (!viewModel.isLoadingMore) return null;
  return (
    <View style={styles.loadingMore} testID="inbox_loading_more">
      <ActivityIndicator color={AppColors.teal} accessibilityLabel="Loading more messages" />
    </View>
  );
});

/** The rows, pulled down to refresh; each row draws again only when its own conversation changes. */
const InboxView = observer(function InboxView({ viewModel }: { viewModel: InboxViewModel }) {
  const rows = viewModel.conversations.slice();
  const openChat = useCallback(
    (conversation: Conversation) => unawaited(viewModel.goToChat(conversation)),
    [viewModel],
  );
  const renderItem: ListRenderItem<Conversation> = useCallback(
    ({ item }) => <ConversationCell conversation={item} onPress={openChat} />,
    [openChat],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      viewModel.onContentScrolled({
        pixels: nativeEvent.contentOffset.y,
        maxScrollExtent: Math.max(
          0,
          nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
        ),
      }),
    [viewModel],
  );
  return (
    <FlashList
      testID="conversations_list_view"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={InboxDivider}
      ListHeaderComponent={InboxHeader}
      ListFooterComponent={<LoadingMoreRow viewModel={viewModel} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={() => viewModel.onListEndReached()}
      refreshControl={
        <AppRefreshControl
          refreshing={viewModel.isRefreshing}
          onRefresh={() => unawaited(viewModel.refresh())}
        />
      }
    />
  );
});

/** The Inbox tab: the loading rows, the conversations, or why there are none. */
export const InboxPage = observer(function InboxPage() {
  const viewModel = usePageViewModel(InboxViewModel);
  let body;
  if (viewModel.isLoading) body = <InboxLoadingView />;
  else if (viewModel.conversations.length > 0) body = <InboxView viewModel={viewModel} />;
  else if (viewModel.loadFailed) body = <InboxErrorView onRetry={() => viewModel.retry()} />;
  else body = <InboxEmptyView onPostJob={() => viewModel.openJobForm()} />;
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="inbox_page">
      {body}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loadingMore: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
