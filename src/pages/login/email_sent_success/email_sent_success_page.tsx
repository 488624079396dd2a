/*
 * Shows the outcome of the e-mail link request: the confirmation once it is sent, a retry button
 * when it failed, a loading view while it runs. The confirmation's texts are centred in the space
 * under the bar, while the tick is placed absolutely behind that layout. Two onLayout callbacks
 * measure where the bar ends and where the texts begin, and tickPlacement turns these with the
 * window height into the tick's top and size. The first render therefore works with unmeasured
 * values, and the layout events correct it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar, NavigationBarLeftImage } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { FullScreenLoading } from '@/widgets/full_screen_loading';
import { SuccessAnimation } from '@/widgets/success_animation';

import { loginStyles } from '../_widgets/login_styles';
import { EmailRequestStatus, EmailSentSuccessViewModel } from './email_sent_success_view_model';
import { Text } from '@/widgets/scaled_text';

/**
 * Full size of the tick; tickPlacement only ever goes below it.
 */
const ANIMATION_HEIGHT = 160;
/**
 * Gap kept between the tick's bottom edge and the top of the texts.
 */
const CLEARANCE = 8;

/**
 * Where the tick goes: its bottom edge at half the screen height less 40. When large text
 * brings the texts up past that, it rises to stay clear of them, and shrinks rather than go
 * under the bar.
 */
export function tickPlacement(
  screenHeight: number,
  barBottom: number,
  textsTop: number | null,
): { top: number; size: number } {
  // This is the bottom edge, not the top: a height of 844 gives 382, so a full-size tick starts at
  // 222.
  const wanted = screenHeight / 2 - 40;
  // The smaller value is the higher place on screen. With the texts at 371 the bottom becomes 363
  // instead of 382; before they are measured the wanted place stands.
  const bottom = textsTop === null ? wanted : Math.min(wanted, textsTop - CLEARANCE);
  // The room between bar and bottom edge caps the size. On a 568 high screen with the bar ending
  // at 44 and the texts at 194, the bottom is 186 and the size 142. The outer maximum turns
  // negative room into 0.
  const size = Math.max(0, Math.min(ANIMATION_HEIGHT, bottom - barBottom));
  // Counting the top back from the bottom edge keeps the gap to the texts whatever the size. The
  // floor of 0 matters only when the bottom edge itself is negative.
  return { top: Math.max(0, bottom - size), size };
}

/** "/emailSentSuccess": the check-your-e-mail screen, once the link was sent. */
export const EmailSentSuccessPage = observer(function EmailSentSuccessPage() {
  const viewModel = usePageViewModel(EmailSentSuccessViewModel);
  const { height } = useWindowDimensions();
  const text = AppTheme.textTheme();
  const status = viewModel.status;
  // Top of the middle area within the page, which is also where the bar ends, as the absolutely
  // placed tick takes no room in the column. It is 0 until the first layout event.
  const [middleTop, setMiddleTop] = useState(0);
  // Top of the texts within the middle area, not within the page. Null means not measured yet,
  // which differs from a measured 0.
  const [textsTop, setTextsTop] = useState<number | null>(null);
  // Layout positions are relative to the parent, so the two are added to get page coordinates: a
  // middle area at 44 with texts 376 below its top gives 420.
  const tick = tickPlacement(height, middleTop, textsTop === null ? null : middleTop + textsTop);
  return (
    <View style={loginStyles.page} testID="email_sent_success_page">
      <AppNavigationBar leftImage={NavigationBarLeftImage.cross} />
      {status === EmailRequestStatus.sent ? (
        <>
          <View style={[styles.animation, { top: tick.top }]} pointerEvents="none">
            <SuccessAnimation height={tick.size} testID="checked_done_animation" />
          </View>
          <View
            style={styles.middle}
            onLayout={(event) => setMiddleTop(event.nativeEvent.layout.y)}
          >
            <View onLayout={(event) => setTextsTop(event.nativeEvent.layout.y)}>
              <Text style={[text.headlineSmall, styles.centred]} accessibilityRole="header">
                Check your email
              </Text>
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

/**
 * The absolute position keeps the tick out of the column, so its size never shifts the centred
 * texts it is measured against.
 */
const styles = StyleSheet.create({
  animation: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
