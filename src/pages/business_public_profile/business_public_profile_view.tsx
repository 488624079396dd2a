import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';

import { BusinessProfileReviewsView } from './_widgets/business_profile_reviews';
import {
  BusinessProfileAboutView,
  BusinessProfileContactDetails,
  BusinessProfileCredentialsView,
  BusinessProfilePortfolioView,
  BusinessProfileStats,
} from './_widgets/business_profile_sections';
import { BusinessPublicProfileViewModel } from './business_public_profile_view_model';

/**
 * The business profile's body, drawn on its own page and as the chat's second tab. Its first
 * build makes the view model; nothing shows until the business is known.
 */
export const BusinessPublicProfileView = observer(function BusinessPublicProfileView() {
  const viewModel = usePageViewModel(BusinessPublicProfileViewModel);
  const business = viewModel.business;
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.content}
      testID="business_public_profile_view"
      // Reachable from the keyboard, as a profile of plain text may have nothing to focus.
      tabIndex={0}
    >
      {business ? (
        <>
          <BusinessProfileStats business={business} />
          <BusinessProfileContactDetails viewModel={viewModel} />
          {business.feedbacks && business.feedbacks.length > 0 ? (
            <BusinessProfileReviewsView
              reviews={business.feedbacks}
              reviewCount={business.feedbackCount}
              onReadAll={() => viewModel.openAllReviews()}
            />
          ) : null}
          <BusinessProfileAboutView
            key={business.id}
            description={business.description}
            publicProfileUrl={business.publicProfileFullUrl}
            website={business.website}
            onWebsite={() => viewModel.openWebsite(business.website)}
            onProfilePage={() => viewModel.openProfilePage(business.publicProfileFullUrl)}
          />
          <BusinessProfileCredentialsView
            business={business}
            onAbn={(value) => viewModel.openAbnLookup(value)}
          />
          {business.portfolios && business.portfolios.length > 0 ? (
            <BusinessProfilePortfolioView portfolios={business.portfolios} />
          ) : null}
          <View style={styles.bottomSpace} />
        </>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // The fill is the content's: the scroll view's own box is only its window.
  body: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: AppColors.white },
  bottomSpace: { height: 40 },
});
