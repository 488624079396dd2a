/*
 * Draws the category search as a sheet that can be dragged away: a search bar on top, and below it
 * a loading placeholder or one flat list of mixed rows. The view model owns the text, the current
 * view and the rows; the components here read them as observers and send typing, clearing,
 * choosing and cancelling back to it. Dragging down and pressing "Cancel" both end in its
 * `cancel()`. The one state kept here is the drag offset, which moves the whole page.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { FadeInImageListTile } from '@/widgets/category_search/fade_in_image_list_tile';
import { ListViewDivider } from '@/widgets/list_view_divider';
import { Text, TextInput } from '@/widgets/scaled_text';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer';

import { ClearCircleIcon, MagnifierIcon } from '../_widgets/explore_icons';
import { JobsSearchViewModel, type SearchRow } from './jobs_search_view_model';

export const SEARCH_HINT = 'e.g. Cleaner, Plumber, DJ etc';
const CANCEL_TEAL = AppColors.teal;
/**
 * Animations run on the JavaScript side on web, which has no native animation driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A drag down the screen follows the finger; far or fast enough, it leaves like "Cancel". */
function useDragToDismiss(onDismiss: () => void) {
  const [drag] = useState(() => new Animated.Value(0));
  // Built once, so it keeps the `onDismiss` of the first render; a callback that changed later
  // would not be picked up.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims a touch on movement, not on its start, so taps still reach the rows and buttons. It
      // must be mainly downward: with 10 points sideways, 18 down is left alone (18 < 20) and 24
      // down is taken.
      onMoveShouldSetPanResponder: (_, { dx, dy }) => dy > 12 && dy > Math.abs(dx) * 2,
      // Clamped at 0, so the page cannot be pulled above its resting place.
      onPanResponderMove: (_, { dy }) => drag.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_, { dy, vy }) => {
        // Either test is enough: 40 points at speed 1.4 dismisses, 100 points at 0.3 springs back.
        // On dismissal the offset stays where the finger left it, so the page does not jump back
        // up while leaving.
        if (dy > 120 || vy > 1) {
          onDismiss();
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        }
      },
      // Another responder took the gesture over, so no release follows; without this the page
      // would stay stuck part-way down.
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
    }),
  );
  return { drag, handlers: responder.panHandlers };
}

const SearchBar = observer(function SearchBar({ viewModel }: { viewModel: JobsSearchViewModel }) {
  const controller = viewModel.searchController;
  return (
    <View style={styles.searchBar}>
      <MagnifierIcon size={20} />
      <TextInput
        testID="jobs_search_field"
        style={styles.field}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder={SEARCH_HINT}
        placeholderTextColor={AppColors.lightGrey}
        accessibilityLabel={SEARCH_HINT}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
      />
      <Pressable
        testID="jobs_search_clear"
        accessibilityRole="button"
        accessibilityLabel="Clear"
        hitSlop={12}
        onPress={() => viewModel.onClearPressed()}
      >
        <ClearCircleIcon size={18} />
      </Pressable>
      <Pressable
        testID="jobs_search_cancel"
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => viewModel.cancel()}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
});

function LoadingPlaceholder() {
  // Each block: a bar half the screen less 32 points wide over a full-width bar.
  const shortBar = useWindowDimensions().width / 2 - 32;
  // `accessible` merges the bars into a single element, read out as loading progress instead of as
  // empty blocks.
  return (
    <View
      style={styles.placeholder}
      testID="jobs_search_loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
    >
      <Shimmer baseColor={AppColors.dividerGrey} highlightColor={AppColors.borderGrey}>
        {[0, 1].map((block) => (
          <View key={block} style={block > 0 ? styles.blockGap : undefined}>
            <ShimmerBlock width={shortBar} height={20} />
            <View style={styles.gap8} />
            <ShimmerBlock height={20} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

function Row({ row, viewModel }: { row: SearchRow; viewModel: JobsSearchViewModel }) {
  const text = AppTheme.textTheme();
  const choose = () => {
    // Headers have no `choice`; the check narrows the row type for the line below. The three
    // pressable kinds share this one path to the job form.
    if (row.kind === 'header') return;
    viewModel.goToJobFormQuestions(row.choice.id, row.choice.type, row.choice.name);
  };
  switch (row.kind) {
    case 'header':
      return (
        <Text accessibilityRole="header" style={row.style === 'title' ? styles.title : styles.caps}>
          {row.title}
        </Text>
      );
    case 'frequent':
      return (
        <Pressable
          testID="frequent_search"
          accessibilityRole="button"
          style={styles.frequent}
          onPress={choose}
        >
          <Text style={text.bodyMedium} numberOfLines={1}>
            {row.title}
          </Text>
        </Pressable>
      );
    case 'category':
      return (
        <FadeInImageListTile
          testID="category_row"
          iconUrl={row.iconUrl}
          title={row.title}
          id={row.id}
          onTap={choose}
        />
      );
    case 'suggestion':
      return (
        <Pressable
          testID="suggestion_row"
          accessibilityRole="button"
          style={styles.suggestion}
          onPress={choose}
        >
          <Text style={[text.bodyMedium, { color: AppColors.grey }]}>{row.title}</Text>
          <Text style={styles.serviceTypes}>{row.serviceTypes}</Text>
        </Pressable>
      );
  }
}

/** The gap under a row, by what follows it. */
function gapAfter(row: SearchRow, next: SearchRow | undefined) {
  // The last row gets nothing under it; the list's own padding closes the page.
  if (!next) return null;
  // Suggestions bring 12 points of padding above and below, so a hairline is enough between them.
  if (row.kind === 'suggestion' && next.kind === 'suggestion') {
    return <ListViewDivider thickness={1} height={1} color={AppColors.panelGrey} />;
  }
  if (row.kind === 'category' && next.kind === 'category') return <View style={styles.gap16} />;
  // A header after any row opens a new group with 24 points. Other pairs get 8, such as a header
  // and its first category, or two frequent searches.
  return <View style={next.kind === 'header' ? styles.gap24 : styles.gap8} />;
}

const Contents = observer(function Contents({ viewModel }: { viewModel: JobsSearchViewModel }) {
  if (viewModel.view === 'loading') return <LoadingPlaceholder />;
  // Read here, in the observer's body, because `renderItem` is called by the list outside its
  // tracking; reading the rows only there would miss changes.
  const rows = viewModel.rows;
  // Cells are recycled among rows of the same kind, so `Row` must draw from its props alone. The
  // search field takes focus on opening, and "handled" lets the first tap on a row count while the
  // keyboard is up instead of just closing it.
  return (
    <FlashList
      testID={viewModel.view === 'results' ? 'jobs_search_results' : 'jobs_search_initial'}
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <View>
          <Row row={item} viewModel={viewModel} />
          {gapAfter(item, rows[index + 1])}
        </View>
      )}
    />
  );
});

/** The category search, drawn over the screen that opened it. */
export const JobsSearchPage = observer(function JobsSearchPage() {
  const viewModel = usePageViewModel(JobsSearchViewModel);
  // The context is read directly because it is null without a provider, in which case the top
  // padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { drag, handlers } = useDragToDismiss(() => viewModel.cancel());
  return (
    <Animated.View
      style={[styles.page, { paddingTop: insets?.top ?? 0, transform: [{ translateY: drag }] }]}
      testID="jobs_search_page"
      {...handlers}
    >
      <SearchBar viewModel={viewModel} />
      <ListViewDivider thickness={1} height={1} />
      <View style={styles.body}>
        <Contents viewModel={viewModel} />
      </View>
    </Animated.View>
  );
});

/**
 * The search bar has no right padding: "Cancel" brings its own, which stretches its press area to
 * the screen edge. `minWidth: 0` on the field and `flexShrink: 0` on "Cancel" make the field give
 * way when space is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  searchBar: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  field: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    paddingVertical: 8,
    ...AppTheme.latoFont(16, { textColor: AppColors.darkSlate }),
  },
  cancel: { flexShrink: 0, paddingHorizontal: 16, paddingVertical: 12 },
  cancelText: { ...AppTheme.latoFont(16, { textColor: CANCEL_TEAL }) },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 16 },
  placeholder: { paddingHorizontal: 16, paddingTop: 16 },
  blockGap: { marginTop: 24 },
  title: { ...AppTheme.montserratFont(16, { fontWeight: 700, textColor: AppColors.darkSlate }) },
  caps: { ...AppTheme.latoFont(13, { textColor: AppColors.lightGrey }) },
  frequent: { paddingVertical: 8 },
  suggestion: { paddingVertical: 12 },
  serviceTypes: { ...AppTheme.latoFont(13, { textColor: AppColors.mutedGrey }), marginTop: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
