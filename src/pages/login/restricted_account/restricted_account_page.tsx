/*
 * Shows the locked-account notice: an image, a title, a message and a button labelled with the
 * support number. All wording comes from the view model, and a press goes back to it through
 * callSupport. Because the component is an observer, a change to the observable title or message
 * draws it again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';

import { ErrorImage } from '../_widgets/login_images';
import { loginStyles } from '../_widgets/login_styles';
import { RestrictedAccountViewModel } from './restricted_account_view_model';
import { Text } from '@/widgets/scaled_text';

/** "/restrictedUserAccount": the account is under review; offers the support line. */
export const RestrictedAccountPage = observer(function RestrictedAccountPage() {
  const viewModel = usePageViewModel(RestrictedAccountViewModel);
  // The title below takes its own font size as line height, so a title that wraps is set tight,
  // without the theme's extra leading.
  const text = AppTheme.textTheme();
  return (
    <View style={loginStyles.page} testID="restricted_account_page">
      <AppNavigationBar />
      {/* Scrolls once large text makes the notice taller than the screen. */}
      <ScrollView contentContainerStyle={noticeStyles.column}>
        <ErrorImage />
        <View style={loginStyles.gap24} />
        <Text
          style={[
            text.headlineSmall,
            noticeStyles.title,
            { lineHeight: text.headlineSmall.fontSize },
          ]}
          testID="restricted_title"
          accessibilityRole="header"
        >
          {viewModel.title}
        </Text>
        <View style={loginStyles.gap24} />
        <Text style={[text.bodyMedium, noticeStyles.message]} testID="restricted_message">
          {viewModel.message}
        </Text>
        <View style={loginStyles.gap32} />
        <View style={noticeStyles.button}>
          <Button
            testID="call_support_button"
            title={viewModel.supportPhone}
            type={ButtonType.primary}
            height={48}
            onPressed={() => viewModel.callSupport()}
          />
        </View>
        <View style={loginStyles.gap16} />
      </ScrollView>
    </View>
  );
});

/**
 * The switch-account page uses these styles too, so a change here moves both screens. In column,
 * flexGrow lets short content fill the scroll view and sit centred, while tall content keeps its
 * height. The button needs alignSelf 'stretch' because the column centres its children, which
 * would otherwise shrink to their content's width.
 */
export const noticeStyles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: {
    color: AppColors.grey,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  button: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
