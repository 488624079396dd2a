import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useContext, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { ExploreSection } from '@/data/models/explore/explore_section';
import { HeaderTitle } from '@/widgets/header_title';
import { AppRefreshControl } from '@/widgets/refresh_control';
import { Text } from '@/widgets/scaled_text';
import { Shimmer } from '@/widgets/shimmer';

import { DspView } from '../_widgets/dsp_view';
import { MagnifierIcon } from '../_widgets/explore_icons';
import { HorizontalExploreView } from '../_widgets/horizontal_explore_view';
import { InspirationPostsView } from '../_widgets/inspiration_posts_view';
import { VerticalExploreView } from '../_widgets/vertical_explore_view';
import { SEARCH_HINT } from '../jobs_search/jobs_search_page';
import type { PanelSection } from './explore_panel';
import { ExploreViewModel } from './explore_view_model';

const HEADER_HEIGHT = 123;
const SEARCH_BAR_HEIGHT = 56;
const TOP_BLOCK = HEADER_HEIGHT + SEARCH_BAR_HEIGHT;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The greeting scrolls away with the content and snaps fully back on any scroll towards the
 * top; the search bar under it stays pinned.
 */
function useFloatingHeader() {
  const [offset] = useState(() => new Animated.Value(0));
  // Large text grows the header; the list starts below whatever it measures.
  const [heights, setHeights] = useState({ header: HEADER_HEIGHT, block: TOP_BLOCK });
  const scroll = useRef({ lastY: 0, hidden: 0 });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = Math.max(0, event.nativeEvent.contentOffset.y);
    const state = scroll.current;
    const dy = y - state.lastY;
    state.lastY = y;
    if (dy < 0 && state.hidden > 0) {
      state.hidden = 0;
      Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver }).start();
    } else if (dy > 0 && state.hidden < heights.header) {
      state.hidden = Math.min(heights.header, state.hidden + dy);
      offset.setValue(-state.hidden);
    }
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    // A page hidden under another one measures 0: it keeps what it had.
    const header = event.nativeEvent.layout.height;
    if (header > 0 && header !== heights.header) setHeights((now) => ({ ...now, header }));
  };
  const onBlockLayout = (event: LayoutChangeEvent) => {
    const block = event.nativeEvent.layout.height;
    if (block > 0 && block !== heights.block) setHeights((now) => ({ ...now, block }));
  };
  return { offset, onScroll, onHeaderLayout, onBlockLayout, topBlock: heights.block };
}

const SearchBar = observer(function SearchBar({ viewModel }: { viewModel: ExploreViewModel }) {
  return (
    <View style={styles.searchBar}>
      <Pressable
        testID="jobs_search_bar"
        accessibilityRole="button"
        accessibilityLabel={`Search, ${SEARCH_HINT}`}
        style={styles.searchField}
        onPress={() => viewModel.openSearch()}
      >
        <MagnifierIcon />
        <View style={styles.gap8} />
        <Text style={styles.searchHint}>{SEARCH_HINT}</Text>
      </Pressable>
    </View>
  );
});

const Header = observer(function Header({
  viewModel,
  onLayout,
}: {
  viewModel: ExploreViewModel;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.header} onLayout={onLayout} testID="explore_header">
      <HeaderTitle title={viewModel.pageHeaderTitle} />
      <View style={styles.gap8v} />
      <Text style={AppTheme.textTheme().bodyMedium} numberOfLines={2}>
        What can we help you get sorted today?
      </Text>
    </View>
  );
});

function LoadingPlaceholder({ topBlock }: { topBlock: number }) {
  return (
    <View
      style={[styles.placeholder, { paddingTop: topBlock + 24 }]}
      testID="explore_loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
    >
      <Shimmer baseColor={AppColors.dividerGrey} highlightColor={AppColors.borderGrey}>
        {[0, 1, 2].map((row) => (
          <View key={row} style={row > 0 ? styles.sectionGap : undefined}>
            <HorizontalExploreView
              items={BLANK_CARDS}
              isLoading
              onSeeAll={() => undefined}
              onTap={() => undefined}
            />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

// Four blank cards per placeholder row; a loading row draws only their shapes.
const BLANK_CARDS = Array.from({ length: 4 }, () => ({
  categoryName: '',
  title: '',
  location: '',
  averageRating: 0,
  reviews: 0,
  thumbnailUrl: '',
  averagePrice: undefined,
  phoneNumber: undefined,
  displayNumber: '',
}));

const Section = observer(function Section({
  viewModel,
  section,
}: {
  viewModel: ExploreViewModel;
  section: PanelSection;
}) {
  switch (section.kind) {
    case 'recommended':
      return (
        <HorizontalExploreView
          testID={section.key}
          items={section.items}
          isLoading={false}
          onSeeAll={() => viewModel.seeAll(ExploreSection.recommended)}
          onTap={(index) => viewModel.openItem(index, ExploreSection.recommended)}
        />
      );
    case 'popular':
      return (
        <View testID={section.key}>
          <VerticalExploreView
            popularCategories={section.popularCategories}
            onSeeAll={() => viewModel.seeAll(ExploreSection.popularCategories)}
            onTap={(index) => viewModel.openItem(index, ExploreSection.popularCategories)}
          />
        </View>
      );
    case 'urgentHelp':
      return (
        <DspView
          categories={section.categories}
          onLearnMore={() => viewModel.gotoLearnMore()}
          onCall={(index) => viewModel.onCallDidTap(section.categories[index]?.category?.id ?? '0')}
        />
      );
    case 'costGuides':
      return (
        <HorizontalExploreView
          testID={section.key}
          items={section.items}
          isLoading={false}
          onSeeAll={() => viewModel.seeAll(ExploreSection.costGuides)}
          onTap={(index) => viewModel.openItem(index, ExploreSection.costGuides)}
        />
      );
    case 'inspiration':
      return (
        <InspirationPostsView
          posts={section.posts}
          onTap={(index) => viewModel.openItem(index, ExploreSection.inspirations)}
        />
      );
    case 'projects':
      return (
        <View testID={section.key}>
          {section.projects.map(({ key, project }, position) => (
            <View key={key} style={position > 0 ? styles.sectionGap : undefined}>
              <HorizontalExploreView
                testID={key}
                items={project.projectCategories ?? []}
                isLoading={false}
                onSeeAll={() => viewModel.seeAll(ExploreSection.projectCategories, { project })}
                onTap={(index) =>
                  viewModel.openItem(index, ExploreSection.projectCategories, { project })
                }
              />
            </View>
          ))}
        </View>
      );
  }
});

const PanelList = observer(function PanelList({
  viewModel,
  onScroll,
  topBlock,
}: {
  viewModel: ExploreViewModel;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  topBlock: number;
}) {
  return (
    <FlashList
      testID="explore_list"
      data={viewModel.sections}
      keyExtractor={(section) => section.key}
      getItemType={(section) => section.kind}
      renderItem={({ item }) => (
        <View style={styles.sectionGapAfter}>
          <Section viewModel={viewModel} section={item} />
        </View>
      )}
      ListHeaderComponent={<View style={{ height: topBlock + 24 }} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <AppRefreshControl
          refreshing={viewModel.refreshController.isRefreshing}
          onRefresh={() => unawaited(viewModel.onRefresh())}
          progressViewOffset={topBlock}
        />
      }
    />
  );
});

/** The Explore tab: the greeting, the search bar and the panel's sections. */
export const ExplorePage = observer(function ExplorePage() {
  const viewModel = usePageViewModel(ExploreViewModel);
  const insets = useContext(SafeAreaInsetsContext);
  const { offset, onScroll, onHeaderLayout, onBlockLayout, topBlock } = useFloatingHeader();
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="explore_tab_page">
      <View style={styles.body}>
        {viewModel.isLoading ? (
          <LoadingPlaceholder topBlock={topBlock} />
        ) : (
          <PanelList viewModel={viewModel} onScroll={onScroll} topBlock={topBlock} />
        )}
        <Animated.View
          style={[styles.topBlock, { transform: [{ translateY: offset }] }]}
          onLayout={onBlockLayout}
          testID="explore_top_block"
        >
          <Header viewModel={viewModel} onLayout={onHeaderLayout} />
          <SearchBar viewModel={viewModel} />
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, overflow: 'hidden' },
  topBlock: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    minHeight: HEADER_HEIGHT,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  searchBar: {
    minHeight: SEARCH_BAR_HEIGHT,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  searchHint: { ...AppTheme.latoFont(16, { textColor: AppColors.lightGrey }), flex: 1 },
  placeholder: { flex: 1 },
  sectionGap: { marginTop: 48 },
  sectionGapAfter: { paddingBottom: 48 },
  gap8: { width: 8 },
  gap8v: { height: 8 },
});
