/*
 * Asks for a decision between switching accounts and staying logged in, and returns it to the
 * caller as the result of a navigation. askToSwitchAccount pushes the page and hands out a
 * promise; each button closes the page with its own value. The page holds no state and does not
 * touch the session itself, so acting on the answer is left to the caller.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppNavigator } from '@/core/app_navigator';
import { Button, ButtonType } from '@/widgets/button';

import { ErrorImage } from '../_widgets/login_images';
import { loginStyles } from '../_widgets/login_styles';
import { noticeStyles } from '../restricted_account/restricted_account_page';
import { Text } from '@/widgets/scaled_text';

export const SWITCH_ACCOUNT_MESSAGE =
  "You're currently logged in as another user. To proceed with your request, please confirm that you wish to switch accounts.";

/** Asks a signed-in customer whether a link of another account may replace the session. */
export function SwitchAccountPage() {
  // The layout borrows noticeStyles from the restricted-account page, which keeps both notices
  // alike; restyling one there restyles this one.
  const text = AppTheme.textTheme();
  return (
    <View style={loginStyles.page} testID="switch_account_page">
      <ScrollView contentContainerStyle={noticeStyles.column}>
        <ErrorImage />
        <View style={loginStyles.gap24} />
        <Text
          style={[
            text.headlineSmall,
            noticeStyles.title,
            { lineHeight: text.headlineSmall.fontSize },
          ]}
          accessibilityRole="header"
        >
          Switch accounts
        </Text>
        <View style={loginStyles.gap24} />
        <Text style={[text.bodyMedium, noticeStyles.message]}>{SWITCH_ACCOUNT_MESSAGE}</Text>
        <View style={loginStyles.gap32} />
        <View style={noticeStyles.button}>
          <Button
            testID="switch_account_button"
            title="Switch account"
            type={ButtonType.primary}
            height={48}
            onPressed={() => AppNavigator.back(true)}
          />
          <View style={loginStyles.gap16} />
          <Button
            testID="stay_logged_in_button"
            title="Stay logged in"
            type={ButtonType.secondary}
            height={48}
            onPressed={() => AppNavigator.back(false)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** Pushes the switch screen; true to switch, false to stay, undefined when closed by back. */
export function askToSwitchAccount(): Promise<boolean | undefined> {
  // Pressing "Switch account" passes true to back, and "Stay logged in" passes false. Since
  // undefined is falsy as well, a plain truth test treats closing the page like staying; a caller
  // that must tell the two apart has to compare with false explicitly.
  return AppNavigator.toPage<boolean>(() => <SwitchAccountPage />, { name: 'SwitchAccountPage' });
}
