import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { DismissKeyboard } from '@/widgets/dismiss_keyboard';
import { Text } from '@/widgets/scaled_text';

import { ProfileFormField } from '../_widgets/profile_form_field';
import { ProfileLoadingView } from '../_widgets/profile_loading_view';
import { SaveButton } from '../_widgets/save_button';
import { EditProfileViewModel } from './edit_profile_view_model';

/** "/editProfile": the account's names, e-mail address and mobile number. */
export const EditProfilePage = observer(function EditProfilePage() {
  const viewModel = usePageViewModel(EditProfileViewModel);
  return (
    <View style={styles.page} testID="edit_profile_page">
      <AppNavigationBar
        middle={
          <Text
            style={AppTheme.textTheme().titleLarge}
            accessibilityRole="header"
            numberOfLines={1}
          >
            Edit Profile
          </Text>
        }
        trailing={
          <SaveButton testID="save_button" onPress={() => unawaited(viewModel.updateProfile())} />
        }
      />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ProfileFormField
            testID="first_name_field"
            label="First name"
            hint="Alex"
            keyboard="name"
            controller={viewModel.firstNameController}
            error={viewModel.firstNameError}
          />
          <ProfileFormField
            testID="last_name_field"
            label="Last name"
            hint="Smith"
            keyboard="name"
            controller={viewModel.lastNameController}
            error={viewModel.lastNameError}
          />
          <ProfileFormField
            testID="display_name_field"
            label="Display name"
            hint=""
            keyboard="name"
            controller={viewModel.displayNameController}
          />
          <ProfileFormField
            testID="email_field"
            label="Email Address"
            hint="Enter email address"
            keyboard="emailAddress"
            controller={viewModel.emailController}
            error={viewModel.emailError}
          />
          <ProfileFormField
            testID="mobile_number_field"
            label="Mobile Number"
            hint="Enter mobile number"
            keyboard="phone"
            controller={viewModel.phoneController}
            error={viewModel.phoneError}
          />
        </ScrollView>
      </DismissKeyboard>
      <ProfileLoadingView isLoading={viewModel.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24 },
});
