import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { Button, ButtonType } from '@/widgets/button';
import { Text } from '@/widgets/scaled_text';

import type { UserSwitcherViewModel } from './user_switcher_view_model';

/** The sheet that sets the staging server's name. */
export const ServerSwitcherBottomSheet = observer(function ServerSwitcherBottomSheet({
  viewModel,
  hostSuffix,
}: {
  viewModel: UserSwitcherViewModel;
  hostSuffix: string;
}) {
  const text = AppTheme.textTheme();
  const controller = viewModel.serverNameController;
  return (
    <KeyboardAvoidingView
      style={styles.frame}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      pointerEvents="box-none"
    >
      <View style={styles.sheet} testID="server_switcher_sheet">
        <Text style={[AppTheme.latoFont(18, { fontWeight: 700 }), styles.title]}>
          Enter Staging Name
        </Text>
        <Text style={[text.bodyMedium, styles.line]}>
          This host name will be used for all network calls.
        </Text>
        <View style={styles.field}>
          <TextInput
            testID="server_name_field"
            accessibilityLabel="Staging name"
            value={controller.text}
            onChangeText={(value) => controller.setText(value)}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="latest"
            placeholderTextColor={AppColors.lightGrey}
            textAlign="right"
            style={[text.bodyMedium, styles.input]}
          />
          <Text style={text.bodyMedium}>{hostSuffix}</Text>
        </View>
        <Button
          title="Save"
          type={ButtonType.primary}
          testID="server_name_save"
          onPressed={() => unawaited(viewModel.saveStagingServerName())}
        />
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
  },
  title: { color: AppColors.darkSlate },
  line: { color: AppColors.grey },
  field: {
    backgroundColor: AppColors.paleTeal,
    borderRadius: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
  },
  input: { minWidth: 60, paddingVertical: 8 },
});
