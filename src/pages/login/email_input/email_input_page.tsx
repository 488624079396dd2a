/*
 * Renders the e-mail step of sign-in from one value, the view model's EmailState. Each edit goes
 * to updateEmail, and the current state picks the suffix animation, the error line and whether a
 * Continue button exists at all. The page keeps no state of its own: the field shows
 * viewModel.email, and a press on Continue hands over to onContinuePressed.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { AppTextField } from '@/widgets/app_text_field';
import { Button, ButtonType } from '@/widgets/button';
import { SuccessAnimation } from '@/widgets/success_animation';

import { DotsLoadingAnimation } from '../_widgets/login_images';
import { loginStyles } from '../_widgets/login_styles';
import { EmailState } from '../email_state';
import { EmailInputVieModel } from './email_input_view_model';
import { Text } from '@/widgets/scaled_text';

export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address.';

/**
 * Turns the verdict into the field's suffix: dots while a check runs, the tick for either accepted
 * verdict. The invalid and empty states fall through to null, because a rejection is told in the
 * message line under the field instead.
 */
function CheckAnimation({ state }: { state: EmailState }) {
  if (state === EmailState.validating) {
    return <DotsLoadingAnimation height={32} accessibilityLabel="Checking email address" />;
  }
  if (state === EmailState.newUser || state === EmailState.existingUser) {
    return <SuccessAnimation height={32} accessibilityLabel="Email address checked" />;
  }
  return null;
}

/** "What's your email address?": the first step of every sign-in and sign-up. */
export const EmailInputPage = observer(function EmailInputPage() {
  const viewModel = usePageViewModel(EmailInputVieModel);
  const text = AppTheme.textTheme();
  const state = viewModel.emailState;
  // Both accepted verdicts lead on, whether or not an account exists. In the other three states
  // the button is left out rather than disabled, so there is nothing to press before a verdict:
  // going from existingUser to validating takes it away again.
  const canContinue = state === EmailState.newUser || state === EmailState.existingUser;
  return (
    <View style={loginStyles.page} testID="email_input_page">
      <AppNavigationBar />
      <View style={loginStyles.body}>
        <Text style={[text.headlineSmall, loginStyles.heading]} accessibilityRole="header">
          What&apos;s your email address?
        </Text>
        <AppTextField
          testID="email_text_field"
          autoFocus
          placeholder="Email address"
          keyboardtype="emailAddress"
          value={viewModel.email}
          onChanged={(value) => viewModel.updateEmail(value)}
          boxDecoration={{ height: 48 }}
          suffix={<CheckAnimation state={state} />}
        />
        <View style={loginStyles.gap8} />
        <Text
          style={[text.bodyMedium, loginStyles.error]}
          testID="email_message"
          accessibilityLiveRegion="polite"
        >
          {state === EmailState.invalid ? INVALID_EMAIL_MESSAGE : ''}
        </Text>
        <View style={loginStyles.gap16} />
        {canContinue ? (
          <Button
            testID="continue_button"
            title="Continue"
            type={ButtonType.primary}
            height={48}
            onPressed={() => unawaited(viewModel.onContinuePressed())}
          />
        ) : null}
      </View>
    </View>
  );
});
