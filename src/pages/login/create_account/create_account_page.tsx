/*
 * Draws the account-creation screen and leaves its rules to the view model. The fields write into
 * the view model's text controllers, a press on the button calls validateForm, and the resulting
 * errors and loading flag come back as observables that redraw the observer components. The links
 * in the notes go through the view model too, which opens the legal pages.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { DismissKeyboard } from '@/widgets/dismiss_keyboard';
import { FloatingLabelTextField } from '@/widgets/floating_label_text_field';
import { FormFocusScope } from '@/widgets/form_focus_scope';
import { FullScreenLoading } from '@/widgets/full_screen_loading';

import { inlineLinkTapArea, loginStyles } from '../_widgets/login_styles';
import { CreateAccountViewModel } from './create_account_view_model';
import { Text } from '@/widgets/scaled_text';

/**
 * A plain component, as it reads no observable and only calls the view model on a tap. The links
 * are nested Text, so they wrap with the sentence around them.
 */
function Notes({ viewModel }: { viewModel: CreateAccountViewModel }) {
  const text = AppTheme.textTheme();
  return (
    <Text style={[text.bodySmall, styles.notes]} testID="create_account_notes">
      By registering with Vandoral, you agree to our{' '}
      <Text
        style={[styles.link, inlineLinkTapArea]}
        testID="terms_link"
        accessibilityRole="link"
        onPress={() => viewModel.openLegalPage('terms')}
      >
        Terms &amp; Conditions
      </Text>{' '}
      and{' '}
      <Text
        style={[styles.link, inlineLinkTapArea]}
        testID="privacy_link"
        accessibilityRole="link"
        onPress={() => viewModel.openLegalPage('privacy')}
      >
        Privacy Policy.
      </Text>{' '}
    </Text>
  );
}

/**
 * Needs observer because it reads the three error strings during render; without it a failed press
 * would show nothing. The fields' onChanged does nothing on purpose: the view model watches the
 * controllers' text itself. The button calls validateForm through an arrow function because the
 * method is not bound to its object.
 */
const CreateAccountForm = observer(function CreateAccountForm({
  viewModel,
}: {
  viewModel: CreateAccountViewModel;
}) {
  const text = AppTheme.textTheme();
  return (
    <View style={loginStyles.body}>
      <Text style={[text.headlineSmall, loginStyles.heading]} accessibilityRole="header">
        Nice to meet you 👋
      </Text>
      <Text style={text.bodyMedium}>Create an account to get your to-do list sorted</Text>
      <View style={loginStyles.gap24} />
      <FormFocusScope>
        <View style={styles.group}>
          <FloatingLabelTextField
            testID="name_textField"
            label="Name"
            keyboardType="text"
            controller={viewModel.nameController}
            error={viewModel.nameError}
            onChanged={() => undefined}
            decoration={styles.field}
            prefixViewRadius={{ topLeft: 4, topRight: 4 }}
          />
          <FloatingLabelTextField
            testID="number_textField"
            label="Mobile number"
            keyboardType="phone"
            controller={viewModel.mobileNumberController}
            error={viewModel.mobileNumberError}
            onChanged={() => undefined}
            decoration={[styles.field, styles.joined]}
            prefixViewRadius={{}}
          />
          <FloatingLabelTextField
            testID="password_textField"
            label="Password"
            keyboardType="visiblePassword"
            obscureText
            controller={viewModel.passwordController}
            error={viewModel.passwordError}
            onChanged={() => undefined}
            decoration={[styles.field, styles.joined]}
            prefixViewRadius={{ bottomLeft: 4, bottomRight: 4 }}
          />
        </View>
      </FormFocusScope>
      <View style={loginStyles.gap24} />
      <Button
        testID="create_account"
        title="Create account"
        type={ButtonType.primary}
        height={48}
        onPressed={() => viewModel.validateForm()}
      />
      <View style={loginStyles.gap16} />
      <Notes viewModel={viewModel} />
    </View>
  );
});

/** "/createAccount": name, mobile number and password for a new address. */
export const CreateAccountPage = observer(function CreateAccountPage() {
  // The page itself reads only the loading flag, so an error change redraws the form component and
  // not the whole page. The loading view comes last among the children and is therefore drawn
  // above the form. With keyboardShouldPersistTaps set to handled, a tap on the button works while
  // the keyboard is open, instead of being spent on closing it.
  const viewModel = usePageViewModel(CreateAccountViewModel);
  return (
    <View style={loginStyles.page} testID="create_account_page">
      <AppNavigationBar />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <CreateAccountForm viewModel={viewModel} />
        </ScrollView>
      </DismissKeyboard>
      {viewModel.loading ? <FullScreenLoading /> : null}
    </View>
  );
});

/**
 * The three fields look like one box: each has square corners, the group clips them to its radius
 * of 4, and joined drops the top border of the second and third so that neighbours share a single
 * line.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  group: { borderRadius: 4, overflow: 'hidden' },
  field: {
    borderColor: AppColors.borderGrey,
    borderRadius: 0,
  },
  joined: { borderTopWidth: 0 },
  link: { color: AppColors.linkTeal },
  notes: { textAlign: 'left' },
});
