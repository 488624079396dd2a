import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { User } from '@/data/models/user';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { FullScreenLoading } from '@/widgets/full_screen_loading';
import { ChevronRightIcon } from '@/widgets/icons/chevron_icons';
import { ListViewDivider } from '@/widgets/list_view_divider';
import { Text } from '@/widgets/scaled_text';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer';
import { UserImageAvatar } from '@/widgets/user_image_avatar';

import { SettingsIcon } from '../_widgets/staff_icons';
import { UserSwitcherViewModel } from './user_switcher_view_model';

const avatar = new UserImageAvatar(48, 18);

function nameOf(user: User): string {
  return user.name || [user.firstName, user.lastName].filter(Boolean).join(' ');
}

function LoadingState() {
  const { width } = useWindowDimensions();
  return (
    <Shimmer style={styles.loading}>
      {Array.from({ length: 10 }, (_, index) => (
        <ShimmerBlock
          key={index}
          height={24}
          width={width * (index % 2 === 0 ? 0.5 : 0.3)}
          style={index > 0 ? styles.loadingGap : undefined}
        />
      ))}
    </Shimmer>
  );
}

function ChipLabel({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

function UserRow({ user, onPress }: { user: User; onPress(): void }) {
  const name = nameOf(user);
  return (
    <Pressable
      testID={`staging_user_${user.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      {avatar.loadUserImage({ isBusiness: false, name, url: user.avatar ?? '' })}
      <View style={styles.rowText}>
        <Text style={AppTheme.latoFont(16)} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.chips}>
          <ChipLabel text="Customer" />
          {user.isAdmin ? <ChipLabel text="Admin" /> : null}
        </View>
      </View>
      <ChevronRightIcon />
    </Pressable>
  );
}

const UsersList = observer(function UsersList({ viewModel }: { viewModel: UserSwitcherViewModel }) {
  return (
    <FlatList
      testID="staging_users_list"
      data={viewModel.stagingUsers.slice()}
      keyExtractor={(user, index) => `${user.id ?? index}`}
      ListHeaderComponent={
        <Text style={styles.title} accessibilityRole="header">
          User switcher
        </Text>
      }
      ItemSeparatorComponent={() => <ListViewDivider />}
      renderItem={({ item }) => <UserRow user={item} onPress={() => viewModel.userTapped(item)} />}
    />
  );
});

/** The staging accounts to sign in as; its cog opens the staff settings. */
export const UserSwitcherPage = observer(function UserSwitcherPage() {
  const viewModel = usePageViewModel(UserSwitcherViewModel);
  return (
    <View style={styles.page} testID="user_switcher_page">
      <AppNavigationBar
        trailing={
          <Pressable
            testID="user_switcher_settings"
            accessibilityRole="button"
            accessibilityLabel="Settings"
            hitSlop={10}
            style={styles.settings}
            onPress={() => viewModel.settingsButtonTapped()}
          >
            <SettingsIcon />
          </Pressable>
        }
      />
      <View style={styles.body}>
        {viewModel.listLoading ? <LoadingState /> : <UsersList viewModel={viewModel} />}
      </View>
      {viewModel.busy ? <FullScreenLoading /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  settings: { marginRight: 16 },
  body: { flex: 1, paddingHorizontal: 20 },
  loading: { paddingTop: 32 },
  loadingGap: { marginTop: 24 },
  title: {
    ...AppTheme.latoFont(28),
    color: AppColors.darkSlate,
    marginVertical: 24,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 6 },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    backgroundColor: AppColors.dividerGrey,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { ...AppTheme.latoFont(12), color: AppColors.mutedGrey },
});
