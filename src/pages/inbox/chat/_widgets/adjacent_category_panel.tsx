import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Category } from '@/data/models/explore/category';
import { Text } from '@/widgets/scaled_text';

/** The last cell: a category without an id, whose form starts at its category search. */
function otherServices(): Category {
  return Object.assign(new Category(), {
    id: '',
    name: 'Other Services',
    singular: '',
    plural: '',
  });
}

/** The service categories next to the support chat, each opening the job form for it. */
export function AdjacentCategoryPanel({
  categories,
  onOpen,
}: {
  categories: readonly Category[];
  onOpen: (category: Category) => void;
}) {
  const cells = [...categories, otherServices()];
  return (
    <View testID="adjacent_category_panel_view">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.panel}
        contentContainerStyle={styles.list}
        testID="adjacent_category_list_view"
      >
        {cells.map((category, index) => (
          <Pressable
            key={`${category.id ?? ''}_${index}`}
            testID={`adjacent_category_${category.id ?? ''}`}
            accessibilityRole="button"
            onPress={() => onOpen(category)}
            style={styles.cell}
          >
            {category.iconUrl ? (
              <Image
                source={{ uri: category.iconUrl }}
                style={styles.icon}
                accessibilityLabel=""
                contentFit="cover"
              />
            ) : null}
            <Text style={styles.name} numberOfLines={2}>
              {category.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 0, minHeight: 80 },
  list: { paddingHorizontal: 16, paddingVertical: 8, gap: 8, alignItems: 'stretch' },
  cell: {
    minHeight: 64,
    minWidth: 96,
    maxWidth: 160,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  icon: { width: 24, height: 24, borderRadius: 4 },
  name: { ...AppTheme.textTheme().titleSmall, color: AppColors.teal, textAlign: 'center' },
});
