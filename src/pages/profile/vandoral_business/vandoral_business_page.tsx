/*
 * Draws a static page that presents the business app as a scrolling list of features above a fixed
 * button. A module-level array feeds the list, and each entry becomes one row with its picture on
 * the left and its texts on the right. The page holds no state and loads nothing itself. Its one
 * action is the button, which hands over to GeneralHelper and doesn't wait for the result.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { AppNavigationBar, NavigationBarLeftImage } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { PageHeader } from '@/widgets/page_header';
import { Text } from '@/widgets/scaled_text';

import {
  BusinessFeatureImages,
  BusinessFeatureImageView,
  type BusinessFeatureImage,
} from '../_widgets/help_pages_images';
import { helpPagesStyles } from '../_widgets/help_pages_styles';

interface BusinessFeature {
  title: string;
  description: string;
  /**
   * Doubles as the row's key in the list, so two features must not share an image.
   */
  image: BusinessFeatureImage;
}

/**
 * Rows appear in this order. Being built once at module level, the array keeps its identity, so a
 * new render of the page doesn't hand the list new data.
 */
const FEATURES: readonly BusinessFeature[] = [
  {
    title: 'Register your business',
    description:
      'Create an account then chat with us to find the right solution to achieve your goals.',
    image: BusinessFeatureImages.registerBusiness,
  },
  {
    title: 'Build your profile ',
    description:
      'Update your profile with an image gallery, reviews, credentials and more to engage your customers.',
    image: BusinessFeatureImages.buildProfile,
  },
  {
    title: 'Decide on the jobs you want',
    description: 'Choose your own lead preferences and we’ll connect you with leads that suit.',
    image: BusinessFeatureImages.decideOnJobs,
  },
];

export const VANDORAL_BUSINESS_SUBTITLE =
  'Vandoral is empowering businesses across Australia to grow their customer base by using the best tools to access, engage and win work.';

/**
 * The text styles are asked from the theme on each render, while the layout comes from the
 * constant styles below.
 */
function FeatureRow({ feature }: { feature: BusinessFeature }) {
  const text = AppTheme.textTheme();
  return (
    <View style={styles.row}>
      <View style={styles.imageColumn}>
        <BusinessFeatureImageView image={feature.image} width={100} />
      </View>
      <View style={styles.texts}>
        <Text style={text.bodyLarge}>{feature.title}</Text>
        <Text style={text.bodyMedium}>{feature.description}</Text>
      </View>
    </View>
  );
}

/** "/vandoralBusiness": what the business app offers, and the way to it. */
export function VandoralBusinessPage() {
  // The footer stands beside the list and not inside it, so the button stays in view however far
  // the features are scrolled.
  return (
    <View style={helpPagesStyles.page} testID="vandoral_business_page">
      <AppNavigationBar leftImage={NavigationBarLeftImage.cross} />
      <FlatList
        style={styles.list}
        // Nothing in the list takes focus: the list itself does, so a keyboard can scroll it.
        tabIndex={0}
        data={FEATURES}
        keyExtractor={(feature) => feature.image}
        ListHeaderComponent={
          <View style={styles.header}>
            <PageHeader title="Vandoral Business" subtitle={VANDORAL_BUSINESS_SUBTITLE} />
          </View>
        }
        renderItem={({ item }) => <FeatureRow feature={item} />}
      />
      <View style={helpPagesStyles.footer}>
        <Button
          title="Vandoral Business App"
          type={ButtonType.primary}
          height={48}
          testID="vandoral_business_app_button"
          onPressed={() => unawaited(GeneralHelper.openOrVisitBusinessApp())}
        />
      </View>
    </View>
  );
}

/**
 * The 100-wide image is centred in a 120-wide column, which leaves 10 on each side. The texts take
 * the rest of the row and wrap there.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: 16, paddingBottom: 24 },
  imageColumn: { width: 120, alignItems: 'center' },
  texts: { flex: 1, gap: 4 },
});
