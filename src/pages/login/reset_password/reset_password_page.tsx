/*
 * Collects a new password twice and submits it with the token held by ResetPasswordViewModel. The
 * fields write straight into the view model as the customer types, and nothing is checked until
 * the button calls attemptLogin. That method tests the length first and equality second, so "abc"
 * with "abd" is reported as too short, not as a mismatch. Errors appear in a snack bar, which is
 * why the page has no message line.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { FloatingLabelTextField } from '@/widgets/floating_label_text_field';
import { FormFocusScope } from '@/widgets/form_focus_scope';
import { PasswordHideIcon, PasswordShowIcon } from '@/widgets/icons/password_icons';

import { loginStyles, TAP_SLOP } from '../_widgets/login_styles';
import { ResetPasswordViewModel } from './reset_password_view_model';
import { Text } from '@/widgets/scaled_text';

/**
 * Shared by both fields and without state of its own: the parent passes the flag in and flips it
 * in onPress, so each field can be shown or hidden separately.
 */
function VisibilityToggle({
  obscured,
  onPress,
  testID,
}: {
  /**
   * True while the text is hidden. The icon follows this state, but the label names the action, so
   * true gives "Show password".
   */
  obscured: boolean;
  /**
   * Has to flip the flag behind obscured; otherwise the icon and the label stay as they are.
   */
  onPress: () => void;
  /**
   * Set by the caller, as two toggles share the screen and need distinct names.
   */
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      hitSlop={TAP_SLOP}
      onPress={onPress}
    >
      {obscured ? <PasswordHideIcon /> : <PasswordShowIcon />}
    </Pressable>
  );
}

/** "/resetPassword": a new password from a reset link, which signs the customer in. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  // Only the two obscured flags are observable in this view model. The passwords are plain fields,
  // so typing does not redraw the page.
  const viewModel = usePageViewModel(ResetPasswordViewModel);
  const text = AppTheme.textTheme();
  // The text fields get no value, so they keep their own text and only report it through
  // onChanged; setting newPassword from code would not change what is displayed. Taps are handled
  // while the keyboard is open, so the first press on "Log in" counts instead of just closing it.
  return (
    <View style={loginStyles.page} testID="reset_password_page">
      <AppNavigationBar />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={loginStyles.body}>
          <Text style={[text.headlineSmall, loginStyles.heading]} accessibilityRole="header">
            Reset your password
          </Text>
          <FormFocusScope>
            <FloatingLabelTextField
              testID="new_password_field"
              label="New password"
              keyboardType="visiblePassword"
              obscureText={viewModel.newPasswordObscured}
              onChanged={(value) => (viewModel.newPassword = value)}
              prefixViewRadius={{ topLeft: 4, topRight: 4 }}
              suffix={
                <VisibilityToggle
                  testID="obscure_new_password_gesture"
                  obscured={viewModel.newPasswordObscured}
                  onPress={() => viewModel.toggleNewPasswordObscured()}
                />
              }
            />
            <FloatingLabelTextField
              testID="confirm_password_field"
              label="Confirm password"
              keyboardType="visiblePassword"
              obscureText={viewModel.confirmPasswordObscured}
              onChanged={(value) => (viewModel.confirmPassword = value)}
              decoration={styles.joined}
              prefixViewRadius={{ bottomLeft: 4, bottomRight: 4 }}
              suffix={
                <VisibilityToggle
                  testID="obscure_confirm_password_gesture"
                  obscured={viewModel.confirmPasswordObscured}
                  onPress={() => viewModel.toggleConfirmPasswordObscured()}
                />
              }
            />
          </FormFocusScope>
          <View style={loginStyles.gap24} />
          <Button
            testID="reset_log_in_button"
            title="Log in"
            type={ButtonType.primary}
            height={48}
            onPressed={() => unawaited(viewModel.attemptLogin())}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * joined makes the two fields look like one box: the lower one drops its top border and top
 * rounding, so the upper field's bottom edge serves as the dividing line. The radii of 4 passed to
 * the fields round the outer corners only.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  joined: { borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
