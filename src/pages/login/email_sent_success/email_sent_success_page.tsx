import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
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

const TICK_GAP = 8;
const SMALLEST_TICK = 48;

/**
 * Where the tick goes: its bottom edge at half the screen height less 40 points, as high as
 * need be to stay clear above the texts, and smaller on a screen too short for all of it.
 */
export function tickPlacement(
  screenHeight: number,
  areaTop: number,
  textsTop: number,
): { top: number; size: number } | null {
  const bottom = Math.min(screenHeight / 2 - 40, textsTop - TICK_GAP);
  const top = Math.max(areaTop, bottom - ANIMATION_HEIGHT);
  const size = bottom - top;
  return size < SMALLEST_TICK ? null : { top, size };
}

function SentNotice({
  email,
  closingSentence,
  onOpenMailApp,
}: {
  email: string;
  closingSentence: string;
  onOpenMailApp: () => void;
}) {
  const { height } = useWindowDimensions();
  const text = AppTheme.textTheme();
  const [areaTop, setAreaTop] = useState<number | undefined>(undefined);
  const [textsTop, setTextsTop] = useState<number | undefined>(undefined);
  const tick =
    areaTop === undefined || textsTop === undefined
      ? null
      : tickPlacement(height, areaTop, areaTop + textsTop);
  return (
    <>
      <View style={styles.middle} onLayout={(event) => setAreaTop(event.nativeEvent.layout.y)}>
        <View onLayout={(event) => setTextsTop(event.nativeEvent.layout.y)}>
          <Text style={[text.headlineSmall, styles.centred]} accessibilityRole="header">
            Check your email
          </Text>
          <View style={loginStyles.gap8} />
          <Text style={[text.bodyMedium, styles.centred]} testID="email_sent_sentence">
            We&apos;ve sent a link to {email}. {closingSentence}
          </Text>
          <View style={loginStyles.gap32} />
          <Button
            testID="open_mail_app"
            title="Open mail app"
            type={ButtonType.primary}
            height={48}
            onPressed={onOpenMailApp}
          />
        </View>
      </View>
      {tick ? (
        <View style={[styles.animation, { top: tick.top }]} pointerEvents="none">
          <SuccessAnimation height={tick.size} testID="checked_done_animation" />
        </View>
      ) : null}
    </>
  );
}

/** "/emailSentSuccess": the check-your-e-mail screen, once the link was sent. */
export const EmailSentSuccessPage = observer(function EmailSentSuccessPage() {
  const viewModel = usePageViewModel(EmailSentSuccessViewModel);
  const status = viewModel.status;
  return (
    <View style={loginStyles.page} testID="email_sent_success_page">
      <AppNavigationBar leftImage={NavigationBarLeftImage.cross} />
      {status === EmailRequestStatus.sent ? (
        <SentNotice
          email={viewModel.email}
          closingSentence={viewModel.closingSentence}
          onOpenMailApp={() => unawaited(viewModel.launchEmailApp())}
        />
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
