/*
 * Draws the hire question from its view model in one of two forms. A single quote puts the
 * business name into the sentence, while several quotes give a general question with a radio for
 * each. The button confirms the selected quote, and the page holds no state itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { Button, ButtonType } from '@/widgets/button';
import { LabelledRadio } from '@/widgets/labelled_radio';
import { Text } from '@/widgets/scaled_text';

import { ActionPageFrame } from '../_widgets/action_page/action_page_frame';
import { HireBusinessViewModel } from './hire_business_view_model';

/** "/hireBusiness": which quoting business was hired. */
export const HireBusinessPage = observer(function HireBusinessPage() {
  const viewModel = usePageViewModel(HireBusinessViewModel);
  const single = viewModel.singleQuote;
  // The sentence and the list exclude each other: singleQuote is set for exactly one quote, the
  // list shows from two on, and with none both are absent. Confirm has its handler in each case,
  // since the view model itself refuses a repeated press or a quote without a provider. A quote
  // without an id falls back to its list position for key and test ID.
  return (
    <ActionPageFrame
      testID="hire_business_page"
      title="Hire business"
      onClosePressed={() => viewModel.onClosePressed()}
      isLoading={viewModel.isLoading}
      button={
        <Button
          title="Confirm"
          type={ButtonType.primary}
          height={44}
          onPressed={() => unawaited(viewModel.onSubmitClicked())}
          testID="hire_business_button"
        />
      }
    >
      <Text style={styles.question} testID="hire_business_question">
        {viewModel.subtitle}
        {single ? (
          <>
            <Text style={styles.business}>{single.business}</Text>
            {single.end}
          </>
        ) : null}
      </Text>
      {viewModel.showsQuoteList
        ? viewModel.quotes.map((quote, i) => (
            <LabelledRadio
              key={quote.id ?? i}
              label={quote.business?.name ?? ''}
              value={quote}
              groupValue={viewModel.selectedQuote}
              onChanged={(value) => viewModel.onSelectedQuoteChanged(value)}
              testID={`hire_quote_${quote.id ?? i}`}
            />
          ))
        : null}
    </ActionPageFrame>
  );
});

/**
 * The business name uses the larger body style, so it stands out within the question.
 */
const styles = StyleSheet.create({
  question: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 16, marginBottom: 8 },
  business: { ...AppTheme.textTheme().bodyLarge },
});
