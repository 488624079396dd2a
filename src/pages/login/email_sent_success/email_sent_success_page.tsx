import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar, NavigationBarLeftImage } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { FullScreenLoading } from '@/widgets/full_screen_loading';

import { SuccessAnimation } from '../_widgets/login_images';
import { loginStyles } from '../_widgets/login_styles';
import { EmailRequestStatus, EmailSentSuccessViewModel } from './email_sent_success_view_model';
import { Text } from '@/widgets/scaled_text';

const ANIMATION_HEIGHT = 160;

/** "/emailSentSuccess": the check-your-e-mail screen, once the link was sent. */
export const EmailSentSuccessPage = observer(function EmailSentSuccessPage() {
  const viewModel = usePageViewModel(EmailSentSuccessViewModel);
  const { height } = useWindowDimensions();
  const text = AppTheme.textTheme();
  const status = viewModel.status;
  return (
    <View style={loginStyles.page} testID="email_sent_success_page">
      <AppNavigationBar leftImage={NavigationBarLeftImage.cross} />
      {status === EmailRequestStatus.sent ? (
        <>
          <View
            style={[styles.animation, { top: Math.max(0, height / 2 - 40 - ANIMATION_HEIGHT) }]}
            pointerEvents="none"
          >
            <SuccessAnimation height={ANIMATION_HEIGHT} testID="checked_done_animation" />
          </View>
          <View style={styles.middle}>
            <Text style={[text.headlineSmall, styles.centred]}>Check your email</Text>
            <View style={loginStyles.gap8} />
            <Text style={[text.bodyMedium, styles.centred]} testID="email_sent_sentence">
              We&apos;ve sent a link to {viewModel.email}. {viewModel.closingSentence}
            </Text>
            <View style={loginStyles.gap32} />
            <Button
              testID="open_mail_app"
              title="Open mail app"
              type={ButtonType.primary}
              height={48}
              onPressed={() => unawaited(viewModel.launchEmailApp())}
            />
          </View>
        </>
      ) : null}
      {status !== EmailRequestStatus.sent ? (
        <View style={styles.middle}>
          {status === EmailRequestStatus.failed ? (
            <Button
              testID="retry_email_request"
              title="Try again"
              type={ButtonType.primary}
              height={48}
              onPressed={() => unawaited(viewModel.retry())}
            />
          ) : null}
          {/* Below the bar, so the cross still closes the screen while the request runs. */}
          {status === EmailRequestStatus.sending ? <FullScreenLoading /> : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  animation: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
