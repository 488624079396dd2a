import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { Button, ButtonType } from '@/widgets/button';
import { HeaderTitle } from '@/widgets/header_title';
import { JobsAsset, JobsAssets } from '@/widgets/icons/jobs_assets';
import { Text } from '@/widgets/scaled_text';

import { FeedbackView } from './_widgets/feedback_view';
import { JOB_TABS, JobsList } from './_widgets/job_tab_pages';
import { JobsShimmerLoad } from './_widgets/jobs_shimmer_load';
import { JobsViewModel } from './jobs_view_model';

const HEADER_HEIGHT = 90;
const TAB_TITLES = ['Open', 'Hired', 'Reviewed', 'Closed'];
const SNAP_MS = 150;

/** Signed out: what My jobs is for, and the way to post a first job. */
function JobsEmptyView({ viewModel }: { viewModel: JobsViewModel }) {
  return (
    <View style={styles.signedOut} testID="jobs_signed_out">
      <HeaderTitle title="My jobs" />
      <Text style={styles.invitation}>
        Answer a few simple questions about what you need done and we will connect you with
        professionals in your area.
      </Text>
      <Button
        title="Post a job"
        type={ButtonType.primary}
        onPressed={() => viewModel.onGetStartedPressed()}
        testID="post_a_job_button"
      />
      <View style={styles.flexible} />
      <JobsAsset name={JobsAssets.jobsEmpty} width={358} height={268} />
    </View>
  );
}

/** The header that scrolls away with a list and comes back in full as soon as it scrolls up. */
function SliverHeader({ onAdd, shown }: { onAdd: () => void; shown: boolean }) {
  const [progress] = useState(() => new Animated.Value(1));
  // At least its 90 points, more when large text needs them.
  const [fullHeight, setFullHeight] = useState(HEADER_HEIGHT);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: SNAP_MS,
      useNativeDriver: false,
    }).start();
  }, [shown, progress]);
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, fullHeight] });
  return (
    <Animated.View style={[styles.header, { height }]}>
      <Animated.View
        style={[styles.headerContent, { opacity: progress }]}
        onLayout={(event: LayoutChangeEvent) =>
          setFullHeight(Math.max(HEADER_HEIGHT, event.nativeEvent.layout.height))
        }
      >
        <Pressable
          onPress={onAdd}
          testID="add_job_button"
          accessibilityRole="button"
          accessibilityLabel="Post a new job"
          style={styles.addButton}
        >
          <JobsAsset name={JobsAssets.addJob} width={24} testID="add_job_icon" />
        </Pressable>
        <View style={styles.headerTitle}>
          <HeaderTitle title="My jobs" />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/** One tab per tab of the view model's controller. */
const JobsTabBar = observer(function JobsTabBar({ viewModel }: { viewModel: JobsViewModel }) {
  const controller = viewModel.tabController;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabBarContent}
      accessibilityRole="tablist"
      testID="jobs_tab_bar"
    >
      {TAB_TITLES.slice(0, controller.length).map((title, index) => {
        const selected = controller.index === index;
        return (
          <Pressable
            key={title}
            onPress={() => controller.animateTo(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            android_disableSound
            style={styles.tab}
            testID={`jobs_tab_${title.toLowerCase()}`}
          >
            <Text style={selected ? styles.tabSelected : styles.tabIdle}>{title}</Text>
            <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** How far a sideways swipe must travel to change the tab. */
const SWIPE_DISTANCE = 60;

/** The selected tab's page; a sideways swipe selects the tab beside it. */
const TabPages = observer(function TabPages({
  viewModel,
  onScrollOffset,
}: {
  viewModel: JobsViewModel;
  onScrollOffset: (offset: number) => void;
}) {
  const controller = viewModel.tabController;
  const [swipes] = useState(() => {
    // The swipe is measured from where the finger went down to where it lifted: the sum of
    // the moves can come out wrong in the browser, whose moves may carry stale times once it
    // has taken the touch for panning.
    let downX: number | undefined;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        downX = event.nativeEvent.pageX;
        return false;
      },
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
      onPanResponderRelease: (event, { dx }) => {
        const liftX = event.nativeEvent.pageX;
        const distance =
          downX !== undefined && Number.isFinite(liftX) && Number.isFinite(downX)
            ? liftX - downX
            : dx;
        downX = undefined;
        viewModel.onSwipe(distance, SWIPE_DISTANCE);
      },
    });
  });
  if (viewModel.isLoading) return <JobsShimmerLoad />;
  const tab = JOB_TABS[controller.index] ?? JOB_TABS[0];
  return (
    <View style={styles.pages} testID="jobs_tab_pages" {...swipes.panHandlers}>
      <JobsList key={tab} tab={tab} viewModel={viewModel} onScrollOffset={onScrollOffset} />
    </View>
  );
});

/** Signed in: the header, the job tabs, the feedback prompt and the lists. */
const JobsView = observer(function JobsView({ viewModel }: { viewModel: JobsViewModel }) {
  const [headerShown, setHeaderShown] = useState(true);
  const last = useRef(0);
  const onScrollOffset = useCallback((offset: number) => {
    const delta = offset - last.current;
    last.current = offset;
    if (offset <= 0 || delta < -2) setHeaderShown(true);
    else if (delta > 2 && offset > HEADER_HEIGHT) setHeaderShown(false);
  }, []);
  return (
    <View style={styles.page} testID="jobs_view">
      <SliverHeader onAdd={() => void viewModel.onAddJobFormPress()} shown={headerShown} />
      <JobsTabBar viewModel={viewModel} />
      {viewModel.showFeedbackView ? <FeedbackView viewModel={viewModel} /> : null}
      <TabPages viewModel={viewModel} onScrollOffset={onScrollOffset} />
    </View>
  );
});

/** The My jobs tab of the home. */
export const JobsPage = observer(function JobsPage() {
  const viewModel = usePageViewModel(JobsViewModel);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="jobs_tab_page">
      {viewModel.isAuthenticated ? (
        <JobsView viewModel={viewModel} />
      ) : (
        <JobsEmptyView viewModel={viewModel} />
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  signedOut: { flex: 1, paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  invitation: { ...AppTheme.textTheme().bodyMedium },
  flexible: { flex: 1 },
  header: { backgroundColor: AppColors.white, overflow: 'hidden' },
  headerContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  addButton: {
    alignSelf: 'flex-end',
    minWidth: 44,
    minHeight: 44,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
  },
  headerTitle: { paddingLeft: 16 },
  tabBar: { minHeight: 56, flexGrow: 0, backgroundColor: AppColors.white },
  tabBarContent: { alignItems: 'center', paddingHorizontal: 8 },
  tab: { minHeight: 36, marginHorizontal: 8, justifyContent: 'center' },
  tabSelected: { ...AppTheme.textTheme().bodyLarge, color: AppColors.darkSlate },
  tabIdle: { ...AppTheme.textTheme().bodyMedium, color: AppColors.lightGrey },
  indicator: { height: 2, marginTop: 4, backgroundColor: AppColors.transparent },
  indicatorOn: { backgroundColor: AppColors.darkSlate },
  pages: { flex: 1 },
});
