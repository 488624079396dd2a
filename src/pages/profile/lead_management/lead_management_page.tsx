/*
 * Draws a business's lead figures, lead settings, suggested services and nearby-locations switch
 * from a single view model. The page component obtains the model and hands it to Header and
 * NearbyLocations, which observe it themselves, while the smaller pieces receive plain values as
 * props. Input travels the other way: the Services row and the switch call the model, and the
 * screen changes once the model's observable values do. No component here keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import type { RecommendedServiceTypes } from '@/data/models/lead_settings';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Button, ButtonType } from '@/widgets/button';
import { ChevronRightIcon } from '@/widgets/icons/chevron_icons';
import { Text } from '@/widgets/scaled_text';

import { InformationIcon } from '../_widgets/help_pages_images';
import { helpPagesStyles } from '../_widgets/help_pages_styles';
import { ProfileLoadingView } from '../_widgets/profile_loading_view';
import { CountUpText } from './_widgets/count_up_text';
import { LeadManagementViewModel } from './lead_management_view_model';

/**
 * Not an observer: Header reads the model and passes the text down, so a new figure arrives as a
 * changed prop. Two of these share the row equally through flex: 1, with the divider between them.
 */
function Figure({ text, caption, testID }: { text: string; caption: string; testID: string }) {
  const theme = AppTheme.textTheme();
  return (
    <View style={styles.figure}>
      <View style={styles.figureLine}>
        <CountUpText text={text} testID={testID} />
        <InformationIcon size={16} />
      </View>
      <Text style={[theme.bodyMedium, styles.caption]}>{caption}</Text>
    </View>
  );
}

/**
 * Being an observer of its own, it reads both figures here, so a change to either redraws this
 * part and need not redraw the whole page.
 */
const Header = observer(function Header({ viewModel }: { viewModel: LeadManagementViewModel }) {
  const theme = AppTheme.textTheme();
  return (
    <View style={helpPagesStyles.body}>
      <Text style={theme.headlineMedium} accessibilityRole="header">
        Lead management
      </Text>
      <View style={helpPagesStyles.gap16} />
      <View style={styles.figures}>
        <Figure
          text={viewModel.quotesSentLastWeek}
          caption="quotes sent last week"
          testID="quotes_sent_last_week"
        />
        <View style={styles.verticalDivider} aria-hidden />
        <Figure
          text={viewModel.estimatedWeeklyLeads}
          caption="estimated weekly leads"
          testID="estimated_weekly_leads"
        />
      </View>
    </View>
  );
});

/**
 * One settings row, whose behaviour depends on onPress. With a handler, as for Services, it is a
 * pressable announced as a button; without one, as for Location, it is a plain view that takes no
 * presses. The testID lands on whichever is drawn, and the summary adds a suffix: "lead_services"
 * gives "lead_services_summary".
 */
function SettingEntry({
  title,
  summary,
  onPress,
  testID,
}: {
  title: string;
  summary: string;
  onPress?: () => void;
  testID: string;
}) {
  const theme = AppTheme.textTheme();
  // Built once so that both kinds of row look the same, chevron included. The fragment makes the
  // texts and the chevron direct children of the row, where the texts' flex: 1 pushes the chevron
  // to the far edge.
  const content = (
    <>
      <View style={styles.entryTexts}>
        <Text style={theme.bodyLarge}>{title}</Text>
        <Text style={[theme.bodyMedium, styles.caption]} testID={`${testID}_summary`}>
          {summary}
        </Text>
      </View>
      <View aria-hidden>
        <ChevronRightIcon size={22} color={AppColors.darkSlate} />
      </View>
    </>
  );
  // The divider stays outside the pressable, so it is not part of the touch area.
  return (
    <View style={styles.entry}>
      {onPress ? (
        <Pressable
          style={styles.entryRow}
          onPress={onPress}
          accessibilityRole="button"
          testID={testID}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.entryRow} testID={testID}>
          {content}
        </View>
      )}
      <View style={styles.divider} aria-hidden />
    </View>
  );
}

/**
 * A service without a cluster or a name still gets its text lines, only empty. The flexible spacer
 * above the button takes up the height left in the card's 175 minimum, so the button stays at the
 * bottom whether the name fills one line or two.
 */
function RecommendationCard({ service }: { service: RecommendedServiceTypes }) {
  const theme = AppTheme.textTheme();
  return (
    <View style={styles.card}>
      <Text style={[theme.bodySmall, styles.cardCluster]} numberOfLines={1}>
        {service.clusterName ?? ''}
      </Text>
      <Text style={theme.bodyLarge} numberOfLines={2}>
        {service.name ?? ''}
      </Text>
      <Text style={[theme.bodyMedium, styles.teal]}>
        {`${service.estimatedLeadsCountFormatted} estimated leads`}
      </Text>
      <View style={styles.cardSpace} />
      <Button title="Add service" type={ButtonType.primarySmall} onPressed={addService} />
    </View>
  );
}

// Adding a service belongs to the business side; the card only offers it.
function addService(): void {}

/**
 * Observes the switch value and the estimate apart from the page, so flipping the switch redraws
 * this section without going through the suggestions list.
 */
const NearbyLocations = observer(function NearbyLocations({
  viewModel,
}: {
  viewModel: LeadManagementViewModel;
}) {
  const theme = AppTheme.textTheme();
  // Read once to drive both the switch and the estimate's colour, so the two cannot disagree. The
  // switch is controlled: a flip only reports the wanted value, and the switch returns to its old
  // position unless the model takes that value on.
  const on = viewModel.nearbyLocationsToggled;
  return (
    <View style={helpPagesStyles.body}>
      <View style={styles.switchRow}>
        <Text style={[theme.bodyLarge, styles.switchLabel]}>Nearby locations</Text>
        <Switch
          value={on}
          onValueChange={(value) => viewModel.nearbyLocationsChanged(value)}
          trackColor={{ true: AppColors.teal }}
          accessibilityLabel="Nearby locations"
          testID="nearby_locations_switch"
        />
      </View>
      <Text style={theme.bodyMedium}>Receive leads from surrounding areas.</Text>
      <Text
        style={[theme.bodyMedium, on ? styles.teal : styles.offGrey]}
        testID="nearby_locations_estimate"
      >
        {viewModel.nearbyLeadsEstimate}
      </Text>
    </View>
  );
});

/** "/leadManagement": a business's lead figures, lead settings and recommendations. */
export const LeadManagementPage = observer(function LeadManagementPage() {
  // This component itself reads the two summaries, the recommendations and the loading flag, so
  // those redraw the page. The cards are drawn by FlatList, outside this observer's tracking, so
  // new suggestions should arrive as a new array; changing the old one in place may leave the
  // strip as it was.
  const viewModel = usePageViewModel(LeadManagementViewModel);
  const theme = AppTheme.textTheme();
  // The suggestions may sit inside the vertical ScrollView because their list scrolls
  // horizontally; two nested lists of the same direction would break windowing. A service without
  // an id is keyed by its index, which holds only while the order stays the same.
  return (
    <View style={helpPagesStyles.page} testID="lead_management_page">
      <AppNavigationBar />
      <ScrollView contentContainerStyle={styles.column}>
        <Header viewModel={viewModel} />
        <View style={helpPagesStyles.gap32} />
        <View style={helpPagesStyles.body}>
          <Text style={theme.headlineSmall} accessibilityRole="header">
            Lead Settings
          </Text>
          <View style={helpPagesStyles.gap8} />
          <Text style={theme.bodyMedium}>Decide what type of leads you want to receive.</Text>
          <View style={helpPagesStyles.gap16} />
          <SettingEntry
            title="Services"
            summary={viewModel.servicesSummary}
            onPress={() => viewModel.servicesTapped()}
            testID="lead_services"
          />
          <SettingEntry
            title="Location"
            summary={viewModel.locationsSummary}
            testID="lead_location"
          />
        </View>
        <View style={helpPagesStyles.gap24} />
        <View style={helpPagesStyles.body}>
          <Text style={theme.headlineSmall} accessibilityRole="header">
            Recommendations
          </Text>
          <View style={helpPagesStyles.gap8} />
          <Text style={theme.bodyMedium}>
            These suggestions are designed to help your business reach more customers.
          </Text>
          <View style={helpPagesStyles.gap16} />
          <Text style={theme.bodyLarge}>Services suggested for you</Text>
          <View style={helpPagesStyles.gap8} />
        </View>
        <FlatList
          horizontal
          style={styles.cards}
          contentContainerStyle={styles.cardsContent}
          showsHorizontalScrollIndicator={false}
          data={viewModel.recommendations}
          keyExtractor={(service, index) => service.id ?? String(index)}
          renderItem={({ item }) => <RecommendationCard service={item} />}
          testID="lead_recommendations"
        />
        <View style={[styles.divider, styles.sectionDivider]} aria-hidden />
        <NearbyLocations viewModel={viewModel} />
      </ScrollView>
      <ProfileLoadingView isLoading={viewModel.isLoading} />
    </View>
  );
});

/**
 * The strip and its cards share the 175 minimum height, so the strip keeps its space while there
 * are no suggestions and the sections below do not jump when they arrive. Change both together.
 * flexGrow: 0 stops the strip from taking spare height in the column.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 32 },
  figures: { flexDirection: 'row', alignItems: 'stretch' },
  figure: { flex: 1, alignItems: 'flex-start', paddingRight: 8 },
  figureLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  verticalDivider: { width: 1, backgroundColor: AppColors.borderGrey, marginHorizontal: 16 },
  caption: { color: AppColors.mutedGrey },
  entry: { paddingTop: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  entryTexts: { flex: 1, gap: 2 },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginTop: 12 },
  sectionDivider: { marginVertical: 24 },
  cards: { minHeight: 175, flexGrow: 0 },
  cardsContent: { paddingHorizontal: 16, gap: 12 },
  card: {
    width: 200,
    minHeight: 175,
    backgroundColor: AppColors.panelGrey,
    borderRadius: 8,
    padding: 12,
    gap: 4,
  },
  cardCluster: { color: AppColors.mutedGrey },
  cardSpace: { flex: 1, minHeight: 8 },
  teal: { color: AppColors.teal },
  offGrey: { color: AppColors.lightGrey },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchLabel: { flex: 1 },
});
