/*
 * Draws the form step that collects contact details, deciding which fields appear from the view
 * model's verdict on the typed e-mail. It keeps no state of its own: each keystroke goes to the
 * view model, and the observer wrapper redraws when observable values read here change. An unknown
 * customer gets name and mobile boxes joined beneath the e-mail box, while an existing one sees
 * only the e-mail. The request button depends on a separate flag and hands over to
 * `contactSubmit`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { EmailState } from '@/pages/login/email_state';
import { Button, ButtonType } from '@/widgets/button';
import { FloatingLabelTextField } from '@/widgets/floating_label_text_field';
import { Text } from '@/widgets/scaled_text';
import { SuccessAnimation } from '@/widgets/success_animation';

import { JobFormFooter, QuestionTitle } from '../../_widgets/form_controls';
import type { QuestionsViewModel } from '../questions_view_model';

const BORDER = AppColors.borderGrey;

/** "Your contact information": the e-mail, and a new customer's name and mobile. */
export const ContactStep = observer(function ContactStep({
  viewModel,
  title,
}: {
  viewModel: QuestionsViewModel;
  title: string;
}) {
  const state = viewModel.emailState;
  const isNew = state === EmailState.newUser;
  // Both kinds of user earn the tick, but only a new one gets the extra fields. For
  // `existingUser`, `known` is true and `isNew` false: tick, four rounded corners, no name or
  // mobile.
  const known = isNew || state === EmailState.existingUser;
  const fields = viewModel.formFields;
  return (
    <View style={styles.step} testID="contact_step">
      <QuestionTitle title={title} />
      <View style={styles.gap32} />
      {/* The corners follow the verdict; the field's own frame is fixed once shown. */}
      <View style={[styles.field, isNew ? styles.topRounded : styles.allRounded]}>
        <FloatingLabelTextField
          label="Email address"
          keyboardType="emailAddress"
          value={viewModel.email}
          onChanged={(text) => viewModel.setEmail(text)}
          decoration={styles.frameless}
          suffix={known ? <SuccessAnimation height={32} /> : undefined}
          testID="contact_email_field"
        />
      </View>
      {/* Below the frame, as the field's own error line would be. */}
      {state === EmailState.invalid ? (
        <Text style={[AppTheme.textTheme().titleMedium, styles.error]} testID="contact_email_error">
          Please enter a valid email address.
        </Text>
      ) : null}
      {isNew ? (
        <>
          <FloatingLabelTextField
            label="Name"
            keyboardType="name"
            value={fields.name.value}
            onChanged={(text) =>
              viewModel.updateFormFields((next) => {
                // The change is made on the callback's argument, not on `fields`, so that it
                // passes through `updateFormFields`. The text is stored as typed.
                next.name.value = text;
              })
            }
            decoration={[styles.field, styles.sidesOnly]}
            testID="contact_name_field"
          />
          <FloatingLabelTextField
            label="Mobile number"
            keyboardType="phone"
            value={fields.phone.value}
            error={fields.phone.error === '' ? null : fields.phone.error}
            onChanged={(text) =>
              viewModel.updateFormFields((next) => {
                // No check of the number happens here. A message under this field comes from
                // `fields.phone.error`, whose "" is turned into null for the text field.
                next.phone.value = text;
              })
            }
            decoration={[styles.field, styles.bottomRounded]}
            testID="contact_mobile_field"
          />
        </>
      ) : null}
      <View style={styles.gap16} />
      {viewModel.showsRequestQuotes ? (
        <Button
          title="Request quotes"
          type={ButtonType.primary}
          height={48}
          testID="request_quotes_button"
          onPressed={() => viewModel.contactSubmit()}
        />
      ) : null}
      <View style={styles.fill} />
      <JobFormFooter bottomSpacing={false} />
    </View>
  );
});

/**
 * The three boxes share their edges. The name box draws only its sides, because the bottom border
 * of the e-mail box and the top border of the mobile box already close it; a full border there
 * would double both lines.
 */
const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 20 },
  fill: { flex: 1 },
  error: { marginTop: 4, textAlign: 'left', color: AppColors.errorRed },
  gap16: { height: 16 },
  gap32: { height: 32 },
  field: { borderColor: BORDER, overflow: 'hidden' },
  frameless: { borderWidth: 0, borderRadius: 0, backgroundColor: AppColors.transparent },
  allRounded: { borderWidth: 1, borderRadius: 4 },
  topRounded: { borderWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  sidesOnly: { borderLeftWidth: 1, borderRightWidth: 1, borderTopWidth: 0, borderBottomWidth: 0 },
  bottomRounded: { borderWidth: 1, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
});
