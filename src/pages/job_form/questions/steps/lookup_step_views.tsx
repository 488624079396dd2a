import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { AppTextField } from '@/widgets/app_text_field';
import { FadeInImageListTile } from '@/widgets/category_search/fade_in_image_list_tile';
import { Text } from '@/widgets/scaled_text';
import { SuccessAnimation } from '@/widgets/success_animation';

import { formStyles, StepLayout } from '../../_widgets/form_controls';
import type { QuestionsViewModel } from '../questions_view_model';
import type { StepViewProps } from './choice_step_views';
import type { CategorySearchStepState, LocationStepState } from './lookup_steps';

interface LookupProps<S> extends StepViewProps<S> {
  viewModel: QuestionsViewModel;
}

export const CategorySearchStep = observer(function CategorySearchStep({
  state,
  showHints,
  viewModel,
}: LookupProps<CategorySearchStepState>) {
  const results = viewModel.isLoadingCategories ? [] : viewModel.fuzzySearches;
  return (
    <StepLayout
      title={state.title}
      hint={state.hint}
      showHints={showHints}
      testID="category_search_step"
    >
      <AppTextField
        placeholder="eg. Plumber, Cleaner, DJ etc"
        value={state.text}
        onChanged={(text) => state.onTextChanged(text)}
        testID="category_search_field"
        suffix={state.selectedName !== '' ? <SuccessAnimation height={32} /> : undefined}
      />
      {viewModel.fuzzySearches.length > 0 ? (
        <Text style={formStyles.resultsHeader}>SEARCH RESULTS</Text>
      ) : null}
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View style={formStyles.resultRow}>
            <FadeInImageListTile
              testID="category_result"
              iconUrl={item.iconUrl ?? ''}
              title={item.name}
              id={item.id}
              onTap={() => state.onResultTapped(item)}
            />
          </View>
        )}
      />
    </StepLayout>
  );
});

export const LocationStep = observer(function LocationStep({
  state,
  showHints,
  viewModel,
}: LookupProps<LocationStepState>) {
  const results = viewModel.isLoadingLocations ? [] : viewModel.locations;
  return (
    <StepLayout
      title={state.title}
      hint={state.hint}
      showHints={showHints}
      testID="location_step"
      action={
        state.showsNext
          ? {
              title: 'Next',
              testID: 'location_next_button',
              onPressed: () => state.onPressedHandler(),
            }
          : undefined
      }
    >
      <AppTextField
        placeholder="Suburb or postcode"
        value={state.text}
        onChanged={(text) => state.onTextChanged(text)}
        testID="job_location_field"
        suffix={state.selectedValue !== '' ? <SuccessAnimation height={32} /> : undefined}
      />
      {viewModel.locations.length > 0 ? (
        <Text style={formStyles.resultsHeader}>SEARCH RESULTS</Text>
      ) : null}
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID="location_result"
            accessibilityRole="button"
            onPress={() => state.onResultTapped(item)}
            style={({ pressed }) => [formStyles.resultRow, pressed && styles.pressed]}
          >
            <Text style={formStyles.resultText}>{item.value}</Text>
          </Pressable>
        )}
      />
    </StepLayout>
  );
});

const styles = StyleSheet.create({
  pressed: { backgroundColor: AppColors.pressedGrey },
});
