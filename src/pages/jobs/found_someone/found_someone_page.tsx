/*
 * Draws one radio per choice of the view model and a submit button beneath the shared frame.
 * Picking a radio goes to onChoiceChanged, and the observer then redraws the selection and the
 * button from the new state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { Quote } from '@/data/models/quote';
import { Button, ButtonType } from '@/widgets/button';
import { LabelledRadio } from '@/widgets/labelled_radio';

import { ActionPageFrame } from '../_widgets/action_page/action_page_frame';
import { FoundSomeoneViewModel } from './found_someone_view_model';

/** "/foundSomeone": who will be completing the job. */
export const FoundSomeonePage = observer(function FoundSomeonePage() {
  const viewModel = usePageViewModel(FoundSomeoneViewModel);
  // Until something is chosen the button gets no handler at all. A quote without an id uses its
  // list position in key and test ID, so the third entry becomes "quote_2"; the outside choice has
  // a fixed key, as it occurs once.
  return (
    <ActionPageFrame
      testID="found_someone_page"
      title="Who will be completing the job?"
      onClosePressed={() => viewModel.onClosePressed()}
      isLoading={viewModel.isLoading}
      button={
        <Button
          title="Submit"
          type={ButtonType.primary}
          onPressed={
            viewModel.isSubmitEnabled ? () => unawaited(viewModel.onSubmitPressed()) : undefined
          }
          testID="found_someone_button"
        />
      }
    >
      {viewModel.choices.map((choice, i) => (
        <LabelledRadio
          key={choice instanceof Quote ? `quote_${choice.id ?? i}` : 'outside'}
          label={viewModel.labelOf(choice)}
          value={choice}
          groupValue={viewModel.selectedChoice}
          onChanged={(value) => viewModel.onChoiceChanged(value)}
          testID={choice instanceof Quote ? `choice_quote_${choice.id ?? i}` : 'choice_outside'}
        />
      ))}
    </ActionPageFrame>
  );
});
