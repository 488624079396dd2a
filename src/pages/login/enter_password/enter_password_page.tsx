/*
 * Signs an existing account in by password, with a way to the reset screen. EnterPasswordViewModel
 * owns the typed password, its visibility, the result message and the loading flag; the page draws
 * them and sends edits and presses back. Log in starts signInWithPassword without awaiting it, so
 * its progress and outcome reach the screen through the loading flag and the message rather than a
 * return value.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { AppTextField } from '@/widgets/app_text_field';
import { Button, ButtonType } from '@/widgets/button';
import { FullScreenLoading } from '@/widgets/full_screen_loading';
import { PasswordHideIcon, PasswordShowIcon } from '@/widgets/icons/password_icons';

import { loginStyles, TAP_SLOP } from '../_widgets/login_styles';
import { EnterPasswordViewModel } from './enter_password_view_model';
import { Text } from '@/widgets/scaled_text';

/** "/enterPassword": signs an existing account in with its password. */
export const EnterPasswordPage = observer(function EnterPasswordPage() {
  // The page keeps no copy of this state. The field is controlled by viewModel.password, so
  // setPassword has to store each edit for it to stay visible, and toggling the visibility leaves
  // the text untouched.
  const viewModel = usePageViewModel(EnterPasswordViewModel);
  const text = AppTheme.textTheme();
  // Also carries a status: the empty string means there is nothing to tell and 'success' is a
  // marker, so neither is shown. In both cases the gap above the message goes too, and the button
  // sits directly under the field's own spacing.
  const message = viewModel.message;
  // The loading view is the last child, so it is drawn after the form and above it. The form stays
  // mounted meanwhile, which spares the field a remount that would trigger its autofocus again.
  // The eye icon shows the present state while its label names what a press will do: with the text
  // hidden, a screen reader hears "Show password".
  return (
    <View style={loginStyles.page} testID="enter_password_page">
      <AppNavigationBar />
      <View style={loginStyles.body}>
        <Text style={[text.headlineSmall, loginStyles.heading]} accessibilityRole="header">
          Enter your password
        </Text>
        <AppTextField
          testID="password_text_field"
          autoFocus
          placeholder="Password"
          // Typed as it is, hidden or shown: no capitals, no corrections.
          keyboardtype="visiblePassword"
          obscureText={viewModel.obscured}
          value={viewModel.password}
          onChanged={(value) => viewModel.setPassword(value)}
          boxDecoration={{ height: 48 }}
          suffix={
            <Pressable
              testID="hide_show_password"
              accessibilityRole="button"
              accessibilityLabel={viewModel.obscured ? 'Show password' : 'Hide password'}
              hitSlop={TAP_SLOP}
              onPress={() => viewModel.toggleObscured()}
            >
              {viewModel.obscured ? <PasswordHideIcon /> : <PasswordShowIcon />}
            </Pressable>
          }
        />
        {message !== '' && message !== 'success' ? (
          <>
            <View style={loginStyles.gap8} />
            <Text
              style={[text.bodyMedium, loginStyles.error]}
              testID="password_message"
              accessibilityLiveRegion="polite"
            >
              {message}
            </Text>
          </>
        ) : null}
        <View style={loginStyles.gap24} />
        <Button
          testID="log_in_button"
          title="Log in"
          type={ButtonType.primary}
          height={48}
          onPressed={() => unawaited(viewModel.signInWithPassword())}
        />
        <View style={loginStyles.gap16} />
        <View style={styles.forgotRow}>
          <Text style={text.bodyMedium}>Forgot password? </Text>
          <Pressable
            testID="forgot_password_reset_button"
            accessibilityRole="button"
            hitSlop={TAP_SLOP}
            onPress={() => viewModel.openPasswordReset()}
          >
            <Text style={[text.bodyMedium, styles.link]}>Reset</Text>
          </Pressable>
        </View>
      </View>
      {viewModel.loading ? <FullScreenLoading /> : null}
    </View>
  );
});

/**
 * Wrapping lets "Reset" drop to the next line when large text leaves no room beside the question.
 */
const styles = StyleSheet.create({
  link: { color: AppColors.linkTeal },
  forgotRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
