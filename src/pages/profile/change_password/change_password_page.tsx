import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { DismissKeyboard } from '@/widgets/dismiss_keyboard';
import { PasswordHideIcon, PasswordShowIcon } from '@/widgets/icons/password_icons';
import { Text } from '@/widgets/scaled_text';
import type { TextController } from '@/widgets/text_controller';

import { ProfileFormField } from '../_widgets/profile_form_field';
import { ProfileLoadingView } from '../_widgets/profile_loading_view';
import { SaveButton } from '../_widgets/save_button';
import { ChangePasswordViewModel, type PasswordField } from './change_password_view_model';

const ChangePasswordTextField = observer(function ChangePasswordTextField({
  viewModel,
  field,
  label,
  hint,
  testID,
  controller,
}: {
  viewModel: ChangePasswordViewModel;
  field: PasswordField;
  label: string;
  hint: string;
  testID: string;
  controller: TextController;
}) {
  const hidden = viewModel.obscured[field];
  return (
    <ProfileFormField
      testID={testID}
      label={label}
      hint={hint}
      keyboard="text"
      controller={controller}
      obscureText={hidden}
      suffix={
        <Pressable
          testID="obscure_password_gesture"
          accessibilityRole="button"
          accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
          onPress={() => viewModel.toggleObscured(field)}
        >
          {hidden ? <PasswordHideIcon /> : <PasswordShowIcon />}
        </Pressable>
      }
    />
  );
});

/** "/changePassword": the current password and a new one, twice. */
export function ChangePasswordPage() {
  const viewModel = usePageViewModel(ChangePasswordViewModel);
  return (
    <View style={styles.page} testID="change_password_page">
      <AppNavigationBar
        middle={
          <Text
            style={AppTheme.textTheme().titleLarge}
            accessibilityRole="header"
            numberOfLines={1}
          >
            Password
          </Text>
        }
        trailing={
          <SaveButton testID="save_button" onPress={() => unawaited(viewModel.updatePassword())} />
        }
      />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ChangePasswordTextField
            viewModel={viewModel}
            field="current"
            testID="current_password"
            label="Current Password"
            hint="Enter current password"
            controller={viewModel.currentPasswordController}
          />
          <ChangePasswordTextField
            viewModel={viewModel}
            field="new"
            testID="new_password"
            label="New Password"
            hint="Enter new password"
            controller={viewModel.newPasswordController}
          />
          <ChangePasswordTextField
            viewModel={viewModel}
            field="confirm"
            testID="confirm_password"
            label="Confirm Password"
            hint="Enter confirm password"
            controller={viewModel.confirmPasswordController}
          />
        </ScrollView>
      </DismissKeyboard>
      <LoadingOverlay viewModel={viewModel} />
    </View>
  );
}

const LoadingOverlay = observer(function LoadingOverlay({
  viewModel,
}: {
  viewModel: ChangePasswordViewModel;
}) {
  return <ProfileLoadingView isLoading={viewModel.isLoading} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24 },
});
