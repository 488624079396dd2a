/*
 * Lays photos out in rows of four square cells, eight cells at most, and opens the gallery on a
 * tap. Cells carry indexes into the whole photo list, so a cell's index is also the gallery's
 * starting position. When there are more than eight photos the last cell shows an icon in place of
 * a picture, yet opens at its own index like the others. Each picture tracks its own loading and
 * shows a spinner or a grey box accordingly.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';

import { SeeMoreImagesIcon } from './icons/see_more_images_icon';
import { showImageGallery } from './image_gallery';

export interface PhotoGridViewArgs {
  /** The small image; the original shows when absent. */
  thumb?: string | null;
  original: string;
}

const columns = 4;
const maxCells = 8;
/**
 * The last cell's index, so it has to stay maxCells - 1; a larger value would match no cell and
 * see-more would never appear.
 */
const seeMoreIndex = 7;

/** Opens the gallery over every photo's original, not only those in the grid. */
export function openImageGallery(photos: readonly PhotoGridViewArgs[], index: number) {
  return showImageGallery(
    photos.map((photo) => photo.original),
    index,
  );
}

/** Up to eight thumbnails in four square columns; a tap opens the gallery there. */
export function PhotoGridView({ photos }: { photos: readonly PhotoGridViewArgs[] }) {
  const count = Math.min(photos.length, maxCells);
  const rows: number[][] = [];
  // Six photos give the rows [0, 1, 2, 3] and [4, 5], and the second is later filled up with two
  // empty cells. No photos give no rows.
  for (let i = 0; i < count; i += columns) {
    rows.push(Array.from({ length: Math.min(columns, count - i) }, (_, k) => i + k));
  }
  // See-more needs both the index and a count above eight, so with exactly eight photos index 7 is
  // an ordinary thumbnail. An empty thumb falls back to the original just as a null one does.
  return (
    <View testID="photo_grid_view" style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => (
            <Pressable
              key={index}
              testID={`photo_grid_cell_${index}`}
              accessibilityRole="button"
              accessibilityLabel={
                index === seeMoreIndex && photos.length > maxCells
                  ? `See all ${photos.length} photos`
                  : `Photo ${index + 1} of ${photos.length}`
              }
              style={styles.cell}
              onPress={() => openImageGallery(photos, index)}
            >
              {index === seeMoreIndex && photos.length > maxCells ? (
                <View style={styles.fill} testID="photo_grid_see_more">
                  <SeeMoreImagesIcon />
                </View>
              ) : (
                <Thumbnail
                  url={photos[index].thumb || photos[index].original}
                  testID={`photo_grid_image_${index}`}
                />
              )}
            </Pressable>
          ))}
          {/* Keeps the cells of a short last row the width of the others. */}
          {Array.from({ length: columns - row.length }, (_, k) => (
            <View key={`empty${k}`} style={styles.emptyCell} />
          ))}
        </View>
      ))}
    </View>
  );
}

function Thumbnail({ url, testID }: { url: string; testID: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed')
    return <View style={[styles.fill, styles.failed]} testID={`${testID}_failed`} />;
  // The spinner lies over the image but lets touches through to the cell, so the gallery can be
  // opened before the picture has loaded.
  return (
    <View style={styles.fill}>
      <Image
        testID={testID}
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="disk"
        // The cell around it carries the name.
        accessibilityLabel=""
        style={styles.fill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={AppColors.teal} aria-hidden />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, aspectRatio: 1, overflow: 'hidden' },
  emptyCell: { flex: 1 },
  fill: { flex: 1 },
  failed: { backgroundColor: AppColors.dividerGrey },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
