import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { Job } from '@/data/models/job';
import { ErrorIcon } from '@/widgets/icons/error_icon';
import { JobsAssets } from '@/widgets/icons/jobs_assets';
import { AppRefreshControl } from '@/widgets/refresh_control';
import { Text } from '@/widgets/scaled_text';

import { ClosedJobCard } from '../../_widgets/cards/closed_job_card';
import { HiredJobCard } from '../../_widgets/cards/hired_job_card';
import { OpenJobCard } from '../../_widgets/cards/open_job_card';
import { ReviewedJobCard } from '../../_widgets/cards/reviewed_job_card';
import { PostOnMorbattenBanner } from '../../_widgets/tiles/post_on_morbatten_banner';
import {
  CLOSED_TAB,
  HIRED_TAB,
  OPEN_TAB,
  REVIEWED_TAB,
  type JobsViewModel,
} from '../jobs_view_model';
import type { PullToRefreshController } from '../pull_to_refresh_controller';
import { EmptyJobsView } from './empty_jobs_view';

const BANNER = 'banner' as const;
type Entry = Job | typeof BANNER;

const EMPTY_VIEWS: Record<number, { image: string; description: string } | undefined> = {
  [OPEN_TAB]: {
    image: JobsAssets.emptyOpenJobs,
    description: 'Find a Vandoral professional to tackle another to-do.',
  },
  [HIRED_TAB]: {
    image: JobsAssets.emptyHiredJobs,
    description: 'Jobs will appear here once you have marked a business as hired.',
  },
  [REVIEWED_TAB]: {
    image: JobsAssets.emptyReviewedJobs,
    description:
      'Jobs will appear here once you have marked a business as hired and left a review.',
  },
};

export const TAB_PAGE_NAMES = [
  'OpenJobsTabPage',
  'HiredJobsTabPage',
  'ReviewedJobsTabPage',
  'ClosedJobsTabPage',
];

/** One card, wired to its own job; it draws again only when that job or its expansion changes. */
const JobCardItem = observer(function JobCardItem({
  tab,
  job,
  viewModel,
}: {
  tab: number;
  job: Job;
  viewModel: JobsViewModel;
}) {
  const actions = useMemo(
    () => ({
      onMorePressed: () => viewModel.onMorePressed(job, job.displayStates?.menuItems),
      onExtendSearchPressed: () => void viewModel.onExtendSearchPressed(job),
      onUpdateJobStatusPressed: () => void viewModel.onUpdateJobStatusPressed(job),
      onRatingSelected: (rating: number) => void viewModel.onRatingSelected(job, rating),
      onReopenJobPressed: () => void viewModel.onReopenJobPressed(job),
      onRepostJobPressed: () => viewModel.onRepostJobPressed(job),
      onToggleExpanded: () => viewModel.toggleExpanded(job.id),
    }),
    [job, viewModel],
  );
  const expanded = viewModel.isExpanded(job.id);
  switch (tab) {
    case OPEN_TAB:
      return <OpenJobCard job={job} expanded={expanded} {...actions} />;
    case HIRED_TAB:
      return <HiredJobCard job={job} expanded={expanded} {...actions} />;
    case REVIEWED_TAB:
      return <ReviewedJobCard job={job} expanded={expanded} {...actions} />;
    default:
      return <ClosedJobCard job={job} expanded={expanded} {...actions} />;
  }
});

const STATUS_TEXT = {
  refreshing: 'Refreshing...',
  completed: 'Refresh completed',
  failed: 'Refresh failed',
} as const;

/** The pull-down header: shown while a reload runs and for a moment after it ends. */
const RefreshStatus = observer(function RefreshStatus({
  controller,
}: {
  controller: PullToRefreshController;
}) {
  const { state } = controller;
  if (state === 'idle') return null;
  return (
    <View style={styles.status} testID="refresh_status" accessibilityLiveRegion="polite">
      {state === 'failed' ? (
        <ErrorIcon size={16} />
      ) : (
        <Text style={styles.statusIcon}>{state === 'completed' ? '✓' : '↻'}</Text>
      )}
      <Text style={styles.statusText}>{STATUS_TEXT[state]}</Text>
    </View>
  );
});

export interface JobsListProps {
  tab: number;
  viewModel: JobsViewModel;
  /** The active list reports its scrolling, for the header that hides as the list scrolls. */
  onScrollOffset?: (offset: number) => void;
}

/** One tab's list, with its pull-to-refresh and its empty view. */
export const JobsList = observer(function JobsList({
  tab,
  viewModel,
  onScrollOffset,
}: JobsListProps) {
  const list = viewModel.lists[tab];
  const refresh = viewModel.refreshControllers[tab];
  const scroll = viewModel.scrollControllers[tab];
  const jobs = list.slice();
  // The open list starts with the banner whenever it holds a job.
  const data: Entry[] = tab === OPEN_TAB && jobs.length > 0 ? [BANNER, ...jobs] : jobs;
  const empty = EMPTY_VIEWS[tab];
  const ref = useRef<FlashListRef<Entry>>(null);
  const [height, setHeight] = useState(0);

  // The list takes scrolls once it has drawn its first entries: before that it cannot reach one.
  const [target] = useState(() => ({
    scrollToIndex: (params: { index: number; animated: boolean; viewPosition: number }) =>
      ref.current?.scrollToIndex(params),
  }));
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => setLoaded(true), []);
  useEffect(() => {
    if (!loaded) return;
    scroll.attach(target);
    return () => scroll.detach(target);
  }, [loaded, scroll, target]);

  const renderItem = useCallback(
    ({ item, index }: { item: Entry; index: number }) => (
      <View testID={String(index)}>
        {item === BANNER ? (
          <PostOnMorbattenBanner />
        ) : (
          <JobCardItem tab={tab} job={item} viewModel={viewModel} />
        )}
      </View>
    ),
    [tab, viewModel],
  );

  const onRefresh = useCallback(() => {
    refresh.requestRefresh();
    viewModel.onSmartRefresh();
  }, [refresh, viewModel]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollOffset?.(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  return (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      testID={TAB_PAGE_NAMES[tab]}
    >
      <FlashList
        ref={ref}
        data={data}
        renderItem={renderItem}
        keyExtractor={(item) => (item === BANNER ? BANNER : String(item.id))}
        getItemType={(item) => (item === BANNER ? BANNER : tab)}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<RefreshStatus controller={refresh} />}
        ListEmptyComponent={
          empty ? (
            <View style={{ minHeight: Math.max(height - 32, 0) }}>
              <EmptyJobsView
                image={empty.image}
                description={empty.description}
                onGetStarted={() => viewModel.onGetStartedPressed()}
              />
            </View>
          ) : null
        }
        refreshControl={
          <AppRefreshControl refreshing={refresh.isRefreshing} onRefresh={onRefresh} />
        }
        onScroll={onScroll}
        onLoad={onLoad}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        testID={`jobs_list_${tab}`}
      />
    </View>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

export const JOB_TABS = [OPEN_TAB, HIRED_TAB, REVIEWED_TAB, CLOSED_TAB];

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 16 },
  status: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  statusIcon: { fontSize: 16, color: AppColors.lightGrey },
  statusText: { ...AppTheme.textTheme().titleMedium, color: AppColors.lightGrey, lineHeight: 14 },
});
