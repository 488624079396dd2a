import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { InspirationPost } from '@/data/models/explore/inspiration_post';
import {
  InspirationPostCategory,
  InspirationPostCategoryExt,
} from '@/data/models/explore/inspiration_post_category';
import { ListViewDivider } from '@/widgets/list_view_divider';
import { RoundedCornerImage } from '@/widgets/rounded_corner_image';
import { Text } from '@/widgets/scaled_text';
import { SectionHeaderView } from '@/widgets/section_header_view';

const TAG_ORDER = [
  InspirationPostCategory.indoorProjects,
  InspirationPostCategory.outdoorProjects,
  InspirationPostCategory.professionalServices,
];

/** The kind whose title the tag text contains (case-sensitive), indoor projects otherwise. */
export function inspirationTagKind(tag: string): InspirationPostCategory {
  return (
    TAG_ORDER.find((kind) => tag.includes(InspirationPostCategoryExt.title(kind))) ??
    InspirationPostCategory.indoorProjects
  );
}

/** 0xAARRGGBB as a CSS colour. */
export function argbColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

export interface InspirationPostsViewProps {
  posts: readonly InspirationPost[];
  onTap: (index: number) => void;
}

/** "Inspiration": every post, the first one with its picture. */
export function InspirationPostsView({ posts, onTap }: InspirationPostsViewProps) {
  const text = AppTheme.textTheme();
  return (
    <View style={styles.sides} testID="inspiration_posts_view">
      <SectionHeaderView title="Inspiration" actionText="" />
      {posts.map((post, index) => {
        const tag = post.categoryTag ?? '';
        const kind = inspirationTagKind(tag);
        return (
          <Pressable
            key={index}
            testID="inspiration_post"
            accessibilityRole="link"
            onPress={() => onTap(index)}
          >
            {index === 0 ? (
              <View style={styles.picture}>
                <RoundedCornerImage url={post.thumbnail ?? ''} width="100%" height={184} />
              </View>
            ) : null}
            <View style={styles.meta}>
              <View
                style={[
                  styles.tag,
                  { backgroundColor: argbColor(InspirationPostCategoryExt.backgroundColor(kind)) },
                ]}
                testID="inspiration_tag"
              >
                <Text
                  style={[
                    styles.tagText,
                    { color: argbColor(InspirationPostCategoryExt.textColor(kind)) },
                  ]}
                >
                  {tag}
                </Text>
              </View>
              <View style={styles.gap8} />
              <Text style={[text.bodyMedium, { color: AppColors.lightGrey }]}>
                {post.displayTime ?? ''}
              </Text>
            </View>
            <View style={styles.gap4} />
            <Text style={text.bodyLarge}>{post.title ?? ''}</Text>
            <View style={styles.gap16} />
            <ListViewDivider thickness={1} height={1} color={AppColors.panelGrey} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
  picture: { paddingTop: 16 },
  meta: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  tag: {
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 4,
    justifyContent: 'center',
  },
  tagText: { ...AppTheme.latoFont(12) },
  gap4: { height: 4 },
  gap8: { width: 8 },
  gap16: { height: 16 },
});
