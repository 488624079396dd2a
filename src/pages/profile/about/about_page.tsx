import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { config } from '@/config';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Text } from '@/widgets/scaled_text';

import { AppIconImage } from '../_widgets/help_pages_images';
import { helpPagesStyles } from '../_widgets/help_pages_styles';
import { AboutPageViewModel, rightsLine } from './about_page_view_model';

/** "/about": the app's icon, version and rights line. */
export const AboutPage = observer(function AboutPage() {
  const viewModel = usePageViewModel(AboutPageViewModel);
  const text = AppTheme.textTheme();
  return (
    <View style={helpPagesStyles.page} testID="about_page">
      <AppNavigationBar
        middle={
          <Text style={text.bodyLarge} accessibilityRole="header">
            About
          </Text>
        }
      />
      {/* Nothing on it takes focus: the page itself does, so a keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.column} tabIndex={0}>
        <AppIconImage height={80} />
        <View style={helpPagesStyles.gap24} />
        <Text style={[text.bodyMedium, styles.centred]} testID="about_version">
          {'Version '}
          <Text style={[text.bodyMedium, styles.bold]}>{viewModel.versionText}</Text>
        </Text>
        <View style={helpPagesStyles.gap8} />
        <Text style={[text.bodyMedium, styles.rights]} testID="about_rights">
          {rightsLine(config.rightsHolder)}
        </Text>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold', color: AppColors.darkSlate },
  rights: { textAlign: 'center', color: AppColors.lightGrey },
});
