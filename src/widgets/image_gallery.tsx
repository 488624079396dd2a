/*
 * Shows photos as a horizontally paged, zoomable list with a top bar for closing, counting and
 * saving. The view model holds the current index, the bar's visibility and the saving flag, while
 * the component keeps the measured page size and the zoom flag. The pager mounts only once a width
 * is known; an effect then scrolls it to the initial page, and each settled swipe writes its index
 * back to the model. Tapping a photo toggles the bar and fades the background between white and
 * black.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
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
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { useOverlayDismiss } from '@/core/overlays/overlay_context';
import { OverlayStore, type PresentedOverlay } from '@/core/overlays/overlay_store';

import { FullScreenLoading } from './full_screen_loading';
import { CrossIcon } from './icons/cross_icon';
import { ImageGalleryViewModel } from './image_gallery_view_model';
import { ZoomablePhoto } from './zoomable_photo';
import { Text } from '@/widgets/scaled_text';

export interface ImageGalleryProps {
  /**
   * Must stay the same while the gallery is mounted: the view model keeps the first array for
   * counting and saving, while the pager renders the current one.
   */
  urls: readonly string[];
  /**
   * Zero-based. An index outside the list leaves the gallery on the first photo: 5 with three
   * photos reads 1/3.
   */
  initialIndex: number;
  /** For tests: a prepared view model. */
  viewModel?: ImageGalleryViewModel;
}

/** A full-screen, swipeable, zoomable gallery that can save the photo on show. */
export const ImageGallery = observer(function ImageGallery({
  urls,
  initialIndex,
  viewModel,
}: ImageGalleryProps) {
  // The lazy initialiser makes one model for the life of the component; later props do not reach
  // it.
  const [vm] = useState(() => viewModel ?? new ImageGalleryViewModel(urls, initialIndex));
  const dismiss = useOverlayDismiss();
  const insets = useContext(SafeAreaInsetsContext);
  const list = useRef<FlatList<string>>(null);
  const [page, setPage] = useState({ width: 0, height: 0 });
  // While a photo reports itself zoomed, the pager does not scroll, so a drag cannot turn the
  // page.
  const [zoomed, setZoomed] = useState(false);
  // Once set, it stays set, so a later change of width does not throw the user back to the initial
  // page.
  const jumped = useRef(false);
  const [chrome] = useState(() => new Animated.Value(1));

  // Unmounting by whatever route marks the model as gone, so a save still running shows no message
  // afterwards.
  useEffect(() => () => vm.close(), [vm]);

  const chromeShown = vm.chromeShown;
  useEffect(() => {
    // Starting a timing on the same value stops the one in progress, so a quick second tap turns
    // the fade round from where it stands.
    Animated.timing(chrome, {
      toValue: chromeShown ? 1 : 0,
      duration: 1000,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    }).start();
  }, [chrome, chromeShown]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage({ width, height });
  };

  // The first frame with a size: jump to the initial page without animating.
  useEffect(() => {
    // Effects run after the commit that mounted the pager, so the list ref is set by now. With a
    // width of 390 and initial index 2 the offset is 780.
    if (jumped.current || page.width === 0) return;
    jumped.current = true;
    if (vm.jumpsToInitialPage) {
      list.current?.scrollToOffset({ offset: vm.initialIndex * page.width, animated: false });
    }
  }, [page.width, vm]);

  const onPageSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (page.width === 0) return;
    // Rounding absorbs fractional offsets: 779.6 / 390 is just under 2 and still gives index 2,
    // which the counter shows as 3.
    vm.setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / page.width));
  };

  const close = () => {
    // Outside an overlay there may be no dismiss function, and closing then goes back in the
    // navigator.
    if (dismiss) dismiss();
    else AppNavigator.back();
  };

  const toggleChrome = useCallback(() => vm.toggleChrome(), [vm]);
  const latoRegular = AppTheme.latoFont(18, { textColor: AppColors.darkSlate });

  return (
    <Animated.View
      testID="image_gallery"
      onLayout={onLayout}
      style={[
        styles.gallery,
        {
          backgroundColor: chrome.interpolate({
            inputRange: [0, 1],
            outputRange: [AppColors.black, AppColors.white],
          }),
        },
      ]}
    >
      {page.width > 0 ? (
        <FlatList
          ref={list}
          testID="image_gallery_pager"
          data={urls as string[]}
          keyExtractor={(url, index) => `${index}:${url}`}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: page.width, offset: page.width * index, index })}
          onMomentumScrollEnd={onPageSettled}
          renderItem={({ item, index }) => (
            <ZoomablePhoto
              testID={`image_gallery_photo_${index}`}
              accessibilityLabel={`Photo ${index + 1} of ${urls.length}`}
              url={item}
              width={page.width}
              height={page.height}
              onTap={toggleChrome}
              onZoomedChange={setZoomed}
            />
          )}
        />
      ) : null}
      {chromeShown ? (
        <View
          testID="image_gallery_top_bar"
          style={[styles.topBar, { top: insets?.top ?? 0 }]}
          pointerEvents="box-none"
        >
          <Pressable
            testID="image_gallery_close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={close}
          >
            <CrossIcon size={20} color={AppColors.darkSlate} />
          </Pressable>
          <Text testID="image_gallery_counter" style={latoRegular}>
            {vm.counterText}
          </Text>
          <Pressable
            testID="image_gallery_save"
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => unawaited(vm.save())}
          >
            <Text style={[latoRegular, { color: AppColors.actionBlue }]}>Save</Text>
          </Pressable>
        </View>
      ) : null}
      {vm.saving ? <FullScreenLoading /> : null}
    </Animated.View>
  );
});

/** Shows the gallery in a full-height sheet with a transparent background. */
export function showImageGallery(urls: readonly string[], initialIndex: number): PresentedOverlay {
  return OverlayStore.instance.present({
    kind: 'sheet',
    barrierColor: AppColors.transparent,
    closesOnBack: true,
    testID: 'image_gallery_sheet',
    accessibilityLabel: 'Photos',
    render: () => <ImageGallery urls={urls} initialIndex={initialIndex} />,
  });
}

/**
 * The top bar is positioned absolutely, so hiding it does not resize the pager or shift the photo.
 */
const styles = StyleSheet.create({
  gallery: { flex: 1 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
