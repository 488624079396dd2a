import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';

import { BusinessPublicProfileView } from './business_public_profile_view';

/** The business profile on a page of its own, under a bar whose arrow goes back. */
export function BusinessPublicProfilePage() {
  return (
    <View style={styles.page} testID="business_public_profile_page">
      <AppNavigationBar />
      <BusinessPublicProfileView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
