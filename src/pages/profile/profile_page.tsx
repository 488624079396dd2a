/*
 * Draws the profile tab from an observable view model and sends its taps back to that view model;
 * the components keep no state of their own. The login flag picks the header, the menu sections
 * follow below it, and a loading cover lies over both. Components that read changing view model
 * fields while drawing are wrapped in observer, so a change redraws just the parts that read it.
 * Menu rows and header links go through handleNavigation, while the avatar has its own handler.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { Button, ButtonType } from '@/widgets/button';
import { HeaderTitle } from '@/widgets/header_title';
import { Text } from '@/widgets/scaled_text';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer';
import { UserImageAvatar } from '@/widgets/user_image_avatar';

import { ProfileSetting, ProfileSettingExt } from './_enums/profile_setting';
import { EditProfileIcon, ProfileSettingIcon } from './_widgets/profile_icons';
import { ProfileLoadingView } from './_widgets/profile_loading_view';
import { ProfileViewModel, type ProfileMenuSection } from './profile_view_model';

/**
 * Shared by the avatar, its placeholder and the Admin badge, so a change here resizes them
 * together and keeps them aligned at the right edge.
 */
const AVATAR_SIZE = 96;
const avatar = new UserImageAvatar(AVATAR_SIZE, 40);

/** The My profile tab's body. */
export function ProfilePage() {
  // No observer is needed here: the page passes the view model on without reading a field from it.
  // The safe area pads just the top edge, leaving the bottom inset unpadded.
  const viewModel = usePageViewModel(ProfileViewModel);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="profile_page">
      <ProfileView viewModel={viewModel} />
    </SafeAreaView>
  );
}

/**
 * The loading view comes after the ScrollView and outside it, so it is painted above the content
 * and does not scroll away with it.
 */
const ProfileView = observer(function ProfileView({ viewModel }: { viewModel: ProfileViewModel }) {
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} testID="profile_view">
        {viewModel.isLoggedIn ? (
          <ProfileLoggedInHeaderView viewModel={viewModel} />
        ) : (
          <ProfileLoggedOutHeaderView viewModel={viewModel} />
        )}
        <BodyView viewModel={viewModel} />
      </ScrollView>
      <ProfileLoadingView isLoading={viewModel.isLoadingDeletionStatus} />
    </View>
  );
});

/**
 * A plain component, since it touches the view model just when the button is pressed. Reading an
 * observable field while drawing here would go untracked unless the component were wrapped in
 * observer.
 */
function ProfileLoggedOutHeaderView({ viewModel }: { viewModel: ProfileViewModel }) {
  return (
    <View style={styles.header} testID="profile_logged_out_header">
      <HeaderTitle title="My profile" />
      <Text style={[AppTheme.textTheme().bodyMedium, styles.invitation]}>
        Post a job to start connecting with local businesses
      </Text>
      <Button
        testID="get_started_button"
        title="Get started"
        type={ButtonType.primary}
        height={48}
        onPressed={() => unawaited(viewModel.handleNavigation(ProfileSetting.loginOrSignUp))}
      />
    </View>
  );
}

const ProfileLoggedInHeaderView = observer(function ProfileLoggedInHeaderView({
  viewModel,
}: {
  viewModel: ProfileViewModel;
}) {
  // The placeholder returns before the user is read, so no half-loaded account shows. A hook added
  // to this component must go above this line, or the hook order would change when loading ends.
  if (viewModel.isLoadingProfile) return <LoadingState />;
  const user = viewModel.user;
  // The press handler returns at once and does not wait for the navigation to finish.
  const addMobileNumber = () => unawaited(viewModel.handleNavigation(ProfileSetting.editProfile));
  return (
    <View style={styles.header} testID="profile_logged_in_header">
      <View style={styles.nameRow}>
        <Text
          style={[AppTheme.textTheme().headlineSmall, styles.name]}
          accessibilityRole="header"
          testID="profile_name"
        >
          {user.profileDisplayName}
        </Text>
        <AvatarView viewModel={viewModel} />
      </View>
      <View style={styles.gap16} />
      <View style={styles.contactRow}>
        <UserContactDetailView
          text={user.email}
          verified={user.emailVerified}
          testID="profile_email"
          onAdd={addMobileNumber}
        />
        {user.isBusinessOwner ? <AdminBadge /> : null}
      </View>
      <UserContactDetailView
        text={user.phone ?? ''}
        verified={user.mobileVerified}
        testID="profile_phone"
        onAdd={addMobileNumber}
      />
      <View style={styles.gap8} />
    </View>
  );
});

/** The header's placeholder until the first profile has come. */
function LoadingState() {
  // Reuses the real header's row styles and avatar size, so the avatar does not jump when the
  // profile arrives. Half of 96 gives a radius of 48, hence a round block. Being accessible as a
  // whole, the group is read out as one labelled element instead of several empty shapes.
  return (
    <View
      style={styles.header}
      testID="profile_loading_state"
      accessible
      accessibilityLabel="Loading your profile"
      aria-busy
    >
      <Shimmer>
        <View style={styles.nameRow}>
          <View style={styles.name}>
            <ShimmerBlock height={32} />
          </View>
          <ShimmerBlock width={AVATAR_SIZE} height={AVATAR_SIZE} borderRadius={AVATAR_SIZE / 2} />
        </View>
        <View style={styles.gap16} />
        <ShimmerBlock width={100} height={14} />
        <View style={styles.gap8} />
        <ShimmerBlock width={100} height={14} />
      </Shimmer>
    </View>
  );
}

function UserContactDetailView({
  text,
  verified,
  testID,
  onAdd,
}: {
  text: string;
  verified: boolean;
  /**
   * Marks the line when there is text; the link shown for an empty value adds a suffix, so
   * "profile_phone" becomes "profile_phone_add_link".
   */
  testID: string;
  onAdd: () => void;
}) {
  const body = AppTheme.textTheme().bodyMedium;
  // Emptiness is tested before the verified flag, so an empty value never shows a badge. The
  // caller turns a missing phone into an empty string, which keeps the length check valid.
  if (text.length === 0) {
    return (
      <Text
        style={[body, styles.addLink]}
        accessibilityRole="link"
        onPress={onAdd}
        testID={`${testID}_add_link`}
      >
        Add your mobile number
      </Text>
    );
  }
  return (
    <View style={styles.contactLine} testID={testID}>
      <Text style={[body, styles.contactText]}>{text}</Text>
      {verified ? <VerifiedBadge /> : null}
    </View>
  );
}

function VerifiedBadge() {
  return (
    <View style={styles.verified} testID="verified_badge">
      <Text style={styles.verifiedText}>Verified</Text>
    </View>
  );
}

/**
 * As wide as the avatar and pushed to the right end of its row, so it sits in the avatar's column.
 */
function AdminBadge() {
  return (
    <View style={styles.admin} testID="admin_badge">
      <Text style={styles.adminText}>Admin</Text>
    </View>
  );
}

/**
 * Later siblings are painted on top: picture, spinner, edit badge, then the transparent button.
 * The button has to stay last to receive touches across the whole square. It is not disabled
 * during an upload, merely marked busy, so a tap still reaches onAvatarPressed and the view model
 * decides what to do with it.
 */
const AvatarView = observer(function AvatarView({ viewModel }: { viewModel: ProfileViewModel }) {
  const user = viewModel.user;
  return (
    <View style={styles.avatar} testID="avatar_view">
      {/* Drawn only: the button over it speaks for it, and the name beside it says whose it is. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {avatar.loadUserImage({
          isBusiness: false,
          name: user.profileDisplayName,
          url: user.avatar ?? '',
        })}
      </View>
      {viewModel.isUploadingImage ? (
        <View style={styles.avatarSpinner} testID="avatar_uploading">
          {Platform.OS === 'android' ? (
            <ActivityIndicator size="large" color={AppColors.teal} aria-hidden />
          ) : (
            <ActivityIndicator size="small" aria-hidden />
          )}
        </View>
      ) : null}
      <View style={styles.editBadge} aria-hidden>
        <EditProfileIcon />
      </View>
      {/* The whole avatar takes the tap. */}
      <Pressable
        testID="avatar_button"
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        aria-busy={viewModel.isUploadingImage}
        onPress={() => viewModel.onAvatarPressed()}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

/**
 * The divider is drawn before every section except the first, so three sections get two lines and
 * none trails the last. The section value serves as the React key and must therefore be unique in
 * the list.
 */
const BodyView = observer(function BodyView({ viewModel }: { viewModel: ProfileViewModel }) {
  const sections = viewModel.sections;
  return (
    <View testID="profile_body_list" style={styles.body}>
      {sections.map((section, index) => (
        <View key={section.section}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <ProfileSectionCell section={section} viewModel={viewModel} />
        </View>
      ))}
    </View>
  );
});

/**
 * The row index in the key tells repeated entries apart: the same setting at positions 1 and 3
 * gets keys ending in _1 and _3. Both copies still pass the same setting to handleNavigation, so
 * they lead to the same place.
 */
function ProfileSectionCell({
  section,
  viewModel,
}: {
  section: ProfileMenuSection;
  viewModel: ProfileViewModel;
}) {
  return (
    <View testID={`profile_section_${section.section}`}>
      <Text
        style={[AppTheme.textTheme().titleLarge, styles.sectionTitle]}
        accessibilityRole="header"
      >
        {section.title}
      </Text>
      {section.items.map((setting, index) => (
        <ProfileSettingCell
          // The business section lists one entry twice.
          key={`${setting}_${index}`}
          setting={setting}
          onPress={() => unawaited(viewModel.handleNavigation(setting))}
        />
      ))}
    </View>
  );
}

/** One menu entry: its icon and title; the whole row takes the tap. */
export function ProfileSettingCell({
  setting,
  onPress,
}: {
  /**
   * Decides the icon, colour and title, and also the row's testID. An entry listed twice therefore
   * yields two nodes with the same testID, and a lookup by it must expect both.
   */
  setting: ProfileSetting;
  onPress: () => void;
}) {
  // Looked up once so that icon and title match. In the title's style array it comes last, so it
  // overrides a colour set by the text theme.
  const color = ProfileSettingExt.color(setting);
  return (
    <Pressable
      testID={`profile_setting_${setting}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.cell}
    >
      <View style={styles.cellIcon}>
        <ProfileSettingIcon name={ProfileSettingExt.icon(setting)} color={color} />
      </View>
      <Text style={[AppTheme.textTheme().bodyMedium, styles.cellTitle, { color }]}>
        {ProfileSettingExt.title(setting)}
      </Text>
    </Pressable>
  );
}

/**
 * The avatar's fixed box is the frame for its absolutely placed children, the spinner and the edit
 * badge. The badge is 24 wide with a radius of 12, so it is a circle; a border of 2 and padding of
 * 2 on each side leave 24 - 4 - 4 = 16 for the icon. Where a font is spread into a style, the
 * colour follows it so that the colour given here wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, paddingTop: 16 },
  header: { paddingHorizontal: 16 },
  invitation: { marginTop: 8, marginBottom: 24 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: AppColors.darkSlate, marginRight: 16 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contactLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flexShrink: 1 },
  contactText: { color: AppColors.darkSlate, marginRight: 4, flexShrink: 1 },
  addLink: { color: AppColors.teal, paddingVertical: 2 },
  verified: {
    borderWidth: 1,
    borderColor: AppColors.successGreen,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  verifiedText: { ...AppTheme.latoFont(12), color: AppColors.successGreen },
  admin: {
    width: AVATAR_SIZE,
    alignItems: 'center',
    backgroundColor: AppColors.paleTeal,
    borderRadius: 4,
    paddingVertical: 2,
  },
  adminText: { ...AppTheme.latoFont(12), color: AppColors.teal },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarSpinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.dividerGrey,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  body: { paddingTop: 24, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: 24 },
  sectionTitle: { color: AppColors.teal, paddingHorizontal: 16 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 24,
    minHeight: 24,
  },
  cellIcon: { flexShrink: 0 },
  cellTitle: { marginLeft: 16, flexShrink: 1 },
});
