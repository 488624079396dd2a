import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Job } from '@/data/models/job';
import { Button, ButtonType } from '@/widgets/button';

import { openMatchedBusinesses } from '../job_card_actions';
import { CardFrame, CollapsedSection, ExpandedSection, Heading } from './card_sections';
import { ExpandableView, FooterButton, JobDetailsText } from './card_pieces';
import { FOOTER_TEXTS, openJobCardContent, type FooterAction } from './job_card_content';

export interface OpenJobCardProps {
  job: Job;
  onMorePressed: () => void;
  onExtendSearchPressed: () => void;
  onUpdateJobStatusPressed: () => void;
  expanded: boolean;
  onToggleExpanded: () => void;
}

// The open card's blank views keep 16 of height.
const BLANK = 16;

export const OpenJobCard = memo(function OpenJobCard({
  job,
  onMorePressed,
  onExtendSearchPressed,
  onUpdateJobStatusPressed,
  expanded,
  onToggleExpanded,
}: OpenJobCardProps) {
  const content = openJobCardContent(job);
  const footerAction: Partial<Record<FooterAction, () => void>> = {
    updateJobStatus: onUpdateJobStatusPressed,
    extendSearch: onExtendSearchPressed,
  };
  const footer = content.footer ? (
    <FooterButton
      {...FOOTER_TEXTS[content.footer]}
      onPressed={footerAction[content.footer] ?? (() => undefined)}
      testID={`${content.footer}_button`}
    />
  ) : undefined;
  return (
    <CardFrame job={job} contactedCount={content.contactedCount} onMorePressed={onMorePressed}>
      {content.lines.map((line, i) =>
        line.kind === 'heading' ? (
          <Heading key={i} text={line.text} />
        ) : (
          <JobDetailsText key={i} text={line.text} />
        ),
      )}
      <ExpandableView
        collapsedView={<CollapsedSection view={content.collapsed} blankHeight={BLANK} />}
        expandedView={<ExpandedSection view={content.expanded} blankHeight={BLANK} />}
        expandText={content.expandText}
        collapseText={content.collapseText}
        footer={footer}
        expandedExtra={
          content.showSeeMoreMatches ? (
            <View style={styles.extra}>
              <Button
                title="See more matches"
                type={ButtonType.secondarySmall}
                onPressed={() => openMatchedBusinesses(job)}
              />
            </View>
          ) : undefined
        }
        expanded={expanded}
        onToggle={onToggleExpanded}
      />
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  extra: { paddingHorizontal: 24, paddingBottom: 16 },
});
