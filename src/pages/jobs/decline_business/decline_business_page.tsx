import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { Button, ButtonType } from '@/widgets/button';
import { LabelledRadio } from '@/widgets/labelled_radio';
import { Text } from '@/widgets/scaled_text';

import { DeclineBusinessReasonExt } from '../_enums/decline_business_reason';
import { ActionPageFrame } from '../_widgets/action_page/action_page_frame';
import { DeclineBusinessViewModel } from './decline_business_view_model';

/** "/declineBusiness": why the customer is not hiring this business. */
export const DeclineBusinessPage = observer(function DeclineBusinessPage() {
  const viewModel = usePageViewModel(DeclineBusinessViewModel);
  return (
    <ActionPageFrame
      testID="decline_business_page"
      title="Decline this business"
      onClosePressed={() => viewModel.onClosePressed()}
      isLoading={viewModel.isLoading}
      button={
        <Button
          title="Submit"
          type={ButtonType.primary}
          onPressed={() => unawaited(viewModel.onSubmitClicked())}
          testID="decline_business_button"
        />
      }
    >
      <Text style={styles.question}>
        {'Why are you choosing not to hire '}
        <Text style={styles.business}>{viewModel.businessName}</Text>?
      </Text>
      {viewModel.reasons.map((reason) => (
        <LabelledRadio
          key={reason}
          label={DeclineBusinessReasonExt.text(reason)}
          value={reason}
          groupValue={viewModel.selectedReason}
          onChanged={(value) => viewModel.onSelectedReasonChanged(value)}
          testID={`decline_reason_${reason}`}
        />
      ))}
    </ActionPageFrame>
  );
});

const styles = StyleSheet.create({
  question: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 16, marginBottom: 8 },
  business: { ...AppTheme.textTheme().bodyLarge },
});
