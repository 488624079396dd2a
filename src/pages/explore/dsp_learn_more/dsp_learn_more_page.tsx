import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { AppNavigator } from '@/core/app_navigator';
import { AppNavigationBar, NavigationBarLeftImage } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { LargeTitle } from '@/widgets/large_title';
import { Text } from '@/widgets/scaled_text';

import { DspHelpCallIcon, DspHelpChatIcon, DspHelpSearchIcon } from '../_widgets/explore_icons';

/** One explanation row of the urgent-help page. */
export interface LearnMore {
  image: string;
  title: string;
  subtitle: string;
}

export const _mockData: readonly LearnMore[] = [
  {
    image: 'assets/dsp_help_1.svg',
    title: 'Call our emergency hotline',
    subtitle: 'Simply enter your postcode and we’ll do the ringing around for you.',
  },
  {
    image: 'assets/dsp_help_2.svg',
    title: 'We’ll look for a professional nearby',
    subtitle:
      "We'll reach out to our network of available professionals within your close proximity.",
  },
  {
    image: 'assets/dsp_help_3.svg',
    title: 'Connect with a local professional',
    subtitle: 'Chat directly with your local business and get your job sorted today.',
  },
];

const IMAGES: Record<string, ComponentType> = {
  'assets/dsp_help_1.svg': DspHelpCallIcon,
  'assets/dsp_help_2.svg': DspHelpSearchIcon,
  'assets/dsp_help_3.svg': DspHelpChatIcon,
};

function LearnMoreRow({ row }: { row: LearnMore }) {
  const text = AppTheme.textTheme();
  const Image = IMAGES[row.image];
  return (
    <View style={styles.row} testID="learn_more_row">
      {Image ? <Image /> : null}
      <View style={styles.gap24} />
      <View style={styles.column}>
        <Text style={text.bodyLarge}>{row.title}</Text>
        <View style={styles.gap8} />
        <Text style={[text.bodyMedium, { color: AppColors.grey }]}>{row.subtitle}</Text>
      </View>
    </View>
  );
}

/** What urgent help is: a full-screen dialog closed by its cross or by "Got it". */
export function DspLearnMorePage() {
  return (
    <View style={styles.page} testID="dsp_learn_more_page">
      <AppNavigationBar leftImage={NavigationBarLeftImage.cross} />
      <ScrollView contentContainerStyle={styles.list}>
        <LargeTitle
          title="Need urgent help?"
          subtitle="Vandoral can connect you to the closest available business, first time and every time."
        />
        {_mockData.map((row) => (
          <View key={row.image} style={styles.spaced}>
            <LearnMoreRow row={row} />
          </View>
        ))}
        <View style={styles.gap32} />
        <View style={styles.footer}>
          <Button
            title="Got it"
            type={ButtonType.primary}
            testID="got_it_button"
            onPressed={() => AppNavigator.back()}
          />
        </View>
        <SafeAreaView edges={['bottom']} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 16 },
  spaced: { paddingTop: 32 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  footer: { paddingVertical: 16 },
  gap8: { height: 8 },
  gap24: { width: 24 },
  gap32: { height: 32 },
});
