import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { followFlippedScrolling } from '@/platform/flipped_scroll';
import { InnerDivider } from '@/widgets/inner_divider';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { BusinessNameLabel } from '@/widgets/business_name_label';
import { Text } from '@/widgets/scaled_text';
import { UserImageAvatar } from '@/widgets/user_image_avatar';

import { ConversationTag } from '../_widgets/conversation_tag';
import { AdjacentCategoryPanel } from './_widgets/adjacent_category_panel';
import { CallIcon, SeeMoreIcon } from './_widgets/chat_icons';
import { MessageCell, messageCellType } from './_widgets/message_cells';
import { MessageInputContainer } from './_widgets/message_input_container';
import { QuickPromptsCell } from './_widgets/quick_prompts_cell';
import type { ChatScrollPosition } from './chat_scroll_controller';
import { ChatViewModel, type ChatRow } from './chat_view_model';

const SELECTED_TAB = AppColors.teal;
const UNSELECTED_TAB = AppColors.mutedGrey;
const LINK_BLUE = AppColors.actionBlue;
const headerAvatar = new UserImageAvatar(36, 13);

// Offset 0 is the newest end: the list keeps its offset as rows come and go, the way a list
// drawn from the bottom does, and the chat itself moves to the newest message when it should.
// Moving the offset to hold a row in place would also stop that move half-way.
const KEEP_OFFSET = { disabled: true } as const;
// Rows drawn beyond the screen, on every platform the list's own distance on phones: its
// larger browser default mounts about 20 cells for 7 on screen, and each older page then
// mounts several in one frame.
const DRAW_DISTANCE = 250;
// A day's header makes a cell taller: its own layout keeps the list's size estimates right.
const rowType = (row: ChatRow) =>
  row.kind === 'message'
    ? `${messageCellType(row.message)}${row.dateHeader === undefined ? '' : '_dated'}`
    : row.kind;
// The height a row is laid out at until a row of its layout has been measured: the list then
// draws the rows its window needs in its first pass, where its own guess (200) would draw a
// few, measure them and draw again, pass after pass, as each layout is first seen.
const MESSAGE_ROW_HEIGHT = 92;
const DATE_HEADER_HEIGHT = 36;
const estimateRow = (layout: { size?: number }, row: ChatRow) => {
  if (row.kind === 'message')
    layout.size = MESSAGE_ROW_HEIGHT + (row.dateHeader === undefined ? 0 : DATE_HEADER_HEIGHT);
};
// A chat shown with its first page draws the rows on screen at once: the list's first layout
// would otherwise add them two at a time, a pass each, until all on screen are measured.
const FIRST_LAYOUT = { initialDrawBatchSize: 20 } as const;
// The list keeps a row in the same cell for as long as its key stays, whatever layout the row
// takes. A message that loses its day's header (an older page brought more of that day) would
// turn its dated cell into a plain one, and each such page would leave one more cell mounted.
// Keyed with its layout, the row moves to a plain cell and the dated one is let go.
const rowKey = (row: ChatRow) => `${row.key}/${rowType(row)}`;

/** The name with its badge, then the quote's state and the subtitle. */
const ChatNavigationBarHeader = observer(function ChatNavigationBarHeader({
  viewModel,
}: {
  viewModel: ChatViewModel;
}) {
  return (
    <View style={styles.header} testID="chat_header">
      <View aria-hidden style={styles.headerAvatar}>
        {headerAvatar.loadUserImage({
          isBusiness: true,
          name: viewModel.businessName,
          url: viewModel.avatarURL,
        })}
      </View>
      <View style={styles.headerText}>
        <BusinessNameLabel
          name={viewModel.businessName}
          verified={viewModel.headerVerified}
          badgeWidth={14}
          textStyle={AppTheme.textTheme().titleSmall}
        />
        <View style={styles.subtitleRow}>
          <ConversationTag state={viewModel.conversation._customerQuoteState} />
          <Text numberOfLines={1} style={styles.subtitle} testID="chat_header_subtitle_text">
            {viewModel.subtitleLabel}
          </Text>
        </View>
      </View>
    </View>
  );
});

/** Call and more actions, each by its own rule; none while interaction is off. */
const ChatMenuActions = observer(function ChatMenuActions({
  viewModel,
}: {
  viewModel: ChatViewModel;
}) {
  return (
    <View style={styles.actions}>
      {viewModel.showsCallButton ? (
        <Pressable
          testID="call_action"
          accessibilityRole="button"
          accessibilityLabel="Call"
          onPress={() => viewModel.callBusiness()}
          style={styles.action}
        >
          <CallIcon size={24} />
        </Pressable>
      ) : null}
      {viewModel.showsActionsButton ? (
        <Pressable
          testID="see_more_action"
          accessibilityRole="button"
          accessibilityLabel="More actions"
          onPress={() => viewModel.seeMoreAction()}
          style={styles.action}
        >
          <SeeMoreIcon size={24} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The messages, drawn from the bottom up: the list is turned upside down, and so is each of
 * its rows, so row 0 (the newest) sits next to the input bar and offset 0 is the newest end.
 * An older page adds rows after the ones listed, above on screen, where no drawn row moves.
 * Scrolling up to the oldest message (or a first page too short to scroll) asks for the next
 * older page.
 */
const MessagesListView = observer(function MessagesListView({
  viewModel,
}: {
  viewModel: ChatViewModel;
}) {
  const listRef = useRef<FlashListRef<ChatRow>>(null);
  const lastOffset = useRef(0);
  const sizes = useRef({ content: 0, layout: 0 });
  const rows = viewModel.rows;
  const controller = viewModel.scrollController;

  useEffect(
    () =>
      controller.attach({
        animateToNewest: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      }),
    [controller],
  );

  // The wheel and the keys of a browser move a flipped list the wrong way round. Rolled on at
  // the oldest end, the list tells the chat, as a bounce there does: after an older page
  // failed, with the list stopped at that end, moving on up asks for it again.
  useEffect(
    () =>
      followFlippedScrolling(listRef.current?.getScrollableNode(), () =>
        viewModel.onOldestMessagesShown(),
      ),
    [viewModel],
  );

  // A list too short to scroll shows its oldest message already.
  const checkFilled = useCallback(() => {
    const { content, layout } = sizes.current;
    if (layout > 0 && content > 0 && content <= layout) viewModel.onOldestMessagesShown();
  }, [viewModel]);

  // The chat hears of a scroll in a task of its own, after the event. A browser sends scroll
  // events while it draws a frame, and what the chat does in answer (asking for an older page
  // and drawing its spinner row) would hold that frame up. The moves made before that task
  // are told as one: the latest.
  const pendingScroll = useRef<ChatScrollPosition | undefined>(undefined);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tellScroll = useCallback(() => {
    const position = pendingScroll.current;
    pendingScroll.current = undefined;
    if (position) controller.report(position);
  }, [controller]);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      const maxScrollExtent = Math.max(
        0,
        nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
      );
      const towardsOlder = offset > lastOffset.current;
      lastOffset.current = offset;
      const waiting = pendingScroll.current !== undefined;
      pendingScroll.current = { pixels: offset, maxScrollExtent, towardsOlder };
      if (!waiting) scrollTimer.current = setTimeout(tellScroll, 0);
    },
    [tellScroll],
  );

  const renderItem: ListRenderItem<ChatRow> = useCallback(
    ({ item }) => <View style={styles.flipped}>{chatRow(item, viewModel)}</View>,
    [viewModel],
  );
  // The spinner above the oldest message is the list's footer, drawn by itself: as one of the
  // rows, showing and hiding it would lay the list out again each time, at each older page.
  const olderPageSpinner = useMemo(() => <OlderPageSpinner viewModel={viewModel} />, [viewModel]);

  return (
    <FlashList
      ref={listRef}
      testID="chat_messages_list_view"
      // Reachable from the keyboard, so a list of plain messages can be scrolled without touch.
      tabIndex={0}
      accessibilityLabel="Messages"
      style={styles.flipped}
      data={rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      overrideItemLayout={estimateRow}
      overrideProps={FIRST_LAYOUT}
      renderItem={renderItem}
      ListFooterComponent={olderPageSpinner}
      maintainVisibleContentPosition={KEEP_OFFSET}
      drawDistance={DRAW_DISTANCE}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(event: LayoutChangeEvent) => {
        sizes.current.layout = event.nativeEvent.layout.height;
        checkFilled();
      }}
      onContentSizeChange={(_width: number, height: number) => {
        sizes.current.content = height;
        checkFilled();
      }}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
    />
  );
});

/** The row above the oldest message while an older page is on its way. */
const OlderPageSpinner = observer(function OlderPageSpinner({
  viewModel,
}: {
  viewModel: ChatViewModel;
}) {
  if (!viewModel.isLoadingMoreMessages) return null;
  return (
    <View style={[styles.flipped, styles.loadingMore]} testID="chat_loading_more">
      <ActivityIndicator color={AppColors.teal} accessibilityLabel="Loading older messages" />
    </View>
  );
});

function chatRow(row: ChatRow, viewModel: ChatViewModel): ReactNode {
  switch (row.kind) {
    case 'prompts':
      return <QuickPromptsCell viewModel={viewModel} />;
    case 'message':
      return (
        <MessageCell message={row.message} dateHeader={row.dateHeader} viewModel={viewModel} />
      );
  }
}

/** What the first page's failure leaves: a line saying so and a way to ask again. */
function LoadFailedBanner({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="chat_load_failed" accessibilityLiveRegion="polite">
      <Text style={styles.failedText}>{'Failed to load messages. '}</Text>
      <Text accessibilityRole="button" style={styles.link} onPress={onRetry}>
        Try again
      </Text>
    </View>
  );
}

/** The chat tab: the messages, the links and categories under them, and the input bar. */
export const ChatView = observer(function ChatView({ viewModel }: { viewModel: ChatViewModel }) {
  const categories = viewModel.adjacentCategories;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat_view"
    >
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.fill}>
          <MessagesListView viewModel={viewModel} />
          {viewModel.isLoading ? (
            <View style={styles.loading} testID="chat_loading_view">
              <ActivityIndicator color={AppColors.teal} accessibilityLabel="Loading messages" />
            </View>
          ) : null}
        </View>
      </Pressable>
      {viewModel.loadFailed ? (
        <LoadFailedBanner onRetry={() => unawaited(viewModel.retryLoadingMessages())} />
      ) : null}
      {viewModel.showsPostAJob ? (
        <View style={styles.linkRow} testID="post_a_job_view">
          <Text style={styles.plain}>
            <Text accessibilityRole="link" style={styles.link} onPress={() => viewModel.postAJob()}>
              Post a job
            </Text>
            {' to get free quotes'}
          </Text>
        </View>
      ) : null}
      {viewModel.showsSeeMoreMatches ? (
        <View style={styles.linkRow} testID="see_more_matches_view">
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => viewModel.seeMoreMatches()}
          >
            See more matches
          </Text>
        </View>
      ) : null}
      {categories.length > 0 ? (
        <AdjacentCategoryPanel
          categories={categories}
          onOpen={(category) => viewModel.openJobForm(category.id, category.name)}
        />
      ) : null}
      <InnerDivider indented={false} color={AppColors.dividerGrey} />
      <SafeAreaView edges={['bottom']}>
        <MessageInputContainer viewModel={viewModel} />
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
});

function TabButton({
  title,
  selected,
  onPress,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <View style={[styles.tabLabel, selected ? styles.tabSelected : null]}>
        <Text style={[styles.tabText, { color: selected ? SELECTED_TAB : UNSELECTED_TAB }]}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

export interface ChatPageProps {
  /**
   * The body of the "BUSINESS PROFILE" tab, drawn the first time the tab is chosen. Without
   * one the chat has no tabs.
   */
  businessProfileTab?: () => ReactNode;
}

/**
 * One conversation: the bar with who it is with and the chat's actions, then the chat, with
 * the business's public profile as a second tab for a conversation with a business.
 */
export const ChatPage = observer(function ChatPage({ businessProfileTab }: ChatPageProps) {
  const viewModel = usePageViewModel(ChatViewModel);
  const tabs = !viewModel.isSupportChat && businessProfileTab !== undefined;
  const selected = tabs ? viewModel.selectedTab : 0;
  return (
    <View style={styles.page} testID="chat_page">
      <AppNavigationBar
        onBackPress={() => viewModel.onBackPressed()}
        middleAlignment="leading"
        middle={<ChatNavigationBarHeader viewModel={viewModel} />}
        trailing={<ChatMenuActions viewModel={viewModel} />}
      />
      {tabs ? (
        <View style={styles.tabBar} testID="chat_tab_bar_view" accessibilityRole="tablist">
          <TabButton
            title="CHAT"
            selected={selected === 0}
            onPress={() => viewModel.selectTab(0)}
          />
          <TabButton
            title="BUSINESS PROFILE"
            selected={selected === 1}
            onPress={() => viewModel.selectTab(1)}
          />
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={[styles.fill, selected === 0 ? null : styles.hidden]}>
        <ChatView viewModel={viewModel} />
      </View>
      {tabs && viewModel.businessProfileOpened ? (
        <View
          style={[styles.fill, selected === 1 ? null : styles.hidden]}
          testID="business_public_profile_view"
        >
          {businessProfileTab()}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // The message list and each of its rows are drawn upside down: together, the right way up.
  // Android turns them half a turn instead, as a vertical mirror makes recent versions redraw
  // a list slowly (its scroll bar then sits on the left).
  flipped: { transform: Platform.OS === 'android' ? [{ rotate: '180deg' }] : [{ scaleY: -1 }] },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerAvatar: { marginRight: 8 },
  headerText: { flex: 1, minWidth: 0 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center' },
  subtitle: {
    ...AppTheme.textTheme().bodySmall,
    fontSize: 12,
    color: AppColors.grey,
    flexShrink: 1,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: { minWidth: 32, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', minHeight: 36 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  tabLabel: { paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: AppColors.transparent },
  tabSelected: { borderBottomColor: SELECTED_TAB },
  tabText: { ...AppTheme.textTheme().titleSmall, fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.dividerGrey },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingMore: { height: 80, alignItems: 'center', justifyContent: 'center' },
  failed: { flexDirection: 'row', justifyContent: 'center', padding: 8, flexWrap: 'wrap' },
  failedText: { ...AppTheme.textTheme().bodyMedium, color: AppColors.grey },
  linkRow: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  plain: { ...AppTheme.textTheme().bodyMedium, color: AppColors.grey },
  link: { ...AppTheme.textTheme().bodyMedium, color: LINK_BLUE },
});
