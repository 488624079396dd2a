/*
 * Signs the customer in with a texted code, and offers existing users an e-mail link or a password
 * as other ways in. EnterCodeViewModel holds the state; the components here read it and pass
 * presses and typed digits back. The code block appears only when a phone number is known, and the
 * alternatives only for an existing user. A pending job changes how the screen is left: system
 * back is refused, and the bar shows a cross that opens a dialog before going home.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar, NavigationBarLeftImage } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { DialogHelper } from '@/widgets/dialog_helper';
import { DismissKeyboard } from '@/widgets/dismiss_keyboard';
import { FullScreenLoading } from '@/widgets/full_screen_loading';
import { GreenTickRoundIcon } from '@/widgets/icons/green_tick_round_icon';

import { loginStyles, TAP_SLOP } from '../_widgets/login_styles';
import { CodeInput } from './code_input';
import { CODE_LENGTH, EnterCodeViewModel, SUCCESS } from './enter_code_view_model';
import { Text } from '@/widgets/scaled_text';

/** With a job waiting, the back gesture and the Android back button are refused. */
function useRefuseSystemBack(refuse: boolean): void {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. That is why the call below is optional.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Returning before anything is registered leaves the system's back handling as it was.
    if (!refuse) return;
    // Covers the swipe back, which does not pass through BackHandler; the hardware button needs
    // the listener below.
    navigation?.setOptions({ gestureEnabled: false });
    // Returning true marks the press as handled. React Native asks the latest listener first and
    // stops at the first true, so the press goes no further.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The listener is global to the app, not tied to this screen. Without its removal the back
    // button would stay blocked after the screen is gone or the job is no longer pending.
    return () => subscription.remove();
  }, [navigation, refuse]);
}

/**
 * An observer of its own, so a change of the countdown text redraws this area without redrawing
 * the code field beside it.
 */
const ResendArea = observer(function ResendArea({ viewModel }: { viewModel: EnterCodeViewModel }) {
  const text = AppTheme.textTheme();
  // Resend and the wait box exclude each other: while the countdown runs there is no button, so no
  // further code can be requested from here.
  if (!viewModel.countdownRunning) {
    return (
      <Pressable
        style={styles.resend}
        testID="resend_code"
        accessibilityRole="button"
        hitSlop={TAP_SLOP}
        onPress={() => unawaited(viewModel.requestVerificationCode())}
      >
        <Text style={[text.bodyMedium, styles.link]}>Resend</Text>
      </Pressable>
    );
  }
  // The same box serves the first code and later ones; firstCode only switches the wording between
  // "sent." and "re-sent.".
  return (
    <View style={styles.waitBox} testID="resend_wait_box">
      <View style={styles.waitRow}>
        <GreenTickRoundIcon size={20} />
        <Text style={[text.bodyMedium, styles.waitText]}>
          Code {viewModel.firstCode ? 'sent.' : 're-sent.'}
        </Text>
      </View>
      <Text style={text.bodyMedium} testID="resend_countdown">
        Please wait <Text style={styles.link}>{viewModel.countdownText}</Text> before trying again.
      </Text>
    </View>
  );
});

/**
 * Ties the digit cells to the view model. CodeInput reports onChanged before onCompleted, so
 * codeController already holds the full code when verifyEmail starts with it. Input such as
 * "12-34" is stripped to "1234" there and only updates the text, as it is short of the full
 * length. The "or" row closes the block for existing users alone, because the page places their
 * other sign-in buttons right below it.
 */
const VerificationBlock = observer(function VerificationBlock({
  viewModel,
}: {
  viewModel: EnterCodeViewModel;
}) {
  const text = AppTheme.textTheme();
  // Doubles as a status: the empty string and SUCCESS are not texts for the customer, so both are
  // kept off the screen.
  const message = viewModel.resultMessage;
  return (
    <View>
      <CodeInput
        testID="code_control"
        autoFocus
        length={CODE_LENGTH}
        value={viewModel.codeController.text}
        onChanged={(code) => viewModel.codeController.setText(code)}
        onCompleted={(code) => unawaited(viewModel.verifyEmail(code))}
      />
      {message !== '' && message !== SUCCESS ? (
        <Text
          style={[text.bodyMedium, styles.result]}
          testID="code_result_message"
          accessibilityLiveRegion="polite"
        >
          {message}
        </Text>
      ) : null}
      <View style={loginStyles.gap16} />
      <Text style={text.bodyMedium} testID="code_sent_to">
        Enter the 6 digit code sent to {viewModel.getMaskedPhoneNumber()}.
      </Text>
      <View style={loginStyles.gap16} />
      <ResendArea viewModel={viewModel} />
      {viewModel.isExistingUser ? (
        <View style={styles.orRow}>
          <View style={styles.divider} />
          <Text style={[text.bodyMedium, styles.or]}>or</Text>
          <View style={styles.divider} />
        </View>
      ) : null}
    </View>
  );
});

/** "/enterCode": signs in with the code sent by SMS. */
export const EnterCodePage = observer(function EnterCodePage() {
  const viewModel = usePageViewModel(EnterCodeViewModel);
  const text = AppTheme.textTheme();
  // One reading drives the back refusal, the bar's image and its press handler, so the three agree
  // within a render.
  const pendingJob = viewModel.hasPendingJob;
  // Called in every render with the flag as an argument, since React hooks must not be called
  // conditionally.
  useRefuseSystemBack(pendingJob);
  // An empty string stands for no number. The code block then disappears, and the e-mail link
  // moves up from secondary to primary button.
  const hasPhone = viewModel.phone !== '';
  return (
    <View style={loginStyles.page} testID="enter_code">
      <AppNavigationBar
        leftImage={pendingJob ? NavigationBarLeftImage.cross : NavigationBarLeftImage.arrow}
        onBackPress={
          pendingJob
            ? () =>
                DialogHelper.showVDDialog((close) => {
                  // The dialog is dismissed before the navigation starts, so it is not asked to
                  // close from a screen already left.
                  close();
                  viewModel.leaveToHome();
                })
            : undefined
        }
      />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={loginStyles.body}>
            <Text
              style={[text.headlineSmall, loginStyles.heading]}
              testID="enter_code_title"
              accessibilityRole="header"
            >
              {viewModel.title}
            </Text>
            {hasPhone ? <VerificationBlock viewModel={viewModel} /> : null}
            {viewModel.isExistingUser ? (
              <View>
                <Button
                  testID="email_link"
                  title="Email me a link"
                  type={hasPhone ? ButtonType.secondary : ButtonType.primary}
                  height={48}
                  onPressed={() => viewModel.openEmailLink()}
                />
                <View style={loginStyles.gap16} />
                <Button
                  testID="password_login"
                  title="Log in with password"
                  type={ButtonType.secondary}
                  height={48}
                  onPressed={() => viewModel.openPasswordLogin()}
                />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </DismissKeyboard>
      {viewModel.loading ? <FullScreenLoading /> : null}
    </View>
  );
});

/**
 * flexGrow lets short content fill the viewport while longer content still scrolls. The two
 * dividers each take flex 1, so they share the width left by "or" equally and keep it centred.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  link: { color: AppColors.linkTeal },
  resend: { alignSelf: 'flex-start' },
  result: { color: AppColors.errorRed, textAlign: 'center', marginTop: 16 },
  waitBox: {
    backgroundColor: AppColors.panelGrey,
    borderRadius: 8,
    // 88 high, and taller when large text needs it rather than spilling out.
    minHeight: 88,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  waitRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  waitText: { marginLeft: 8 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.borderGrey },
  or: { marginHorizontal: 12, color: AppColors.grey },
});
