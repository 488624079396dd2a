import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Job } from '@/data/models/job';

import { CardFrame, CollapsedSection, ExpandedSection } from './card_sections';
import { ExpandableView, FooterButton, JobDetailsText } from './card_pieces';
import { closedJobCardContent, FOOTER_TEXTS } from './job_card_content';

export interface ClosedJobCardProps {
  job: Job;
  onMorePressed: () => void;
  onReopenJobPressed: () => void;
  onRepostJobPressed: () => void;
  expanded: boolean;
  onToggleExpanded: () => void;
}

export const ClosedJobCard = memo(function ClosedJobCard({
  job,
  onMorePressed,
  onReopenJobPressed,
  onRepostJobPressed,
  expanded,
  onToggleExpanded,
}: ClosedJobCardProps) {
  const content = closedJobCardContent(job);
  const footer = content.footer ? (
    <FooterButton
      {...FOOTER_TEXTS[content.footer]}
      onPressed={content.footer === 'reopen' ? onReopenJobPressed : onRepostJobPressed}
      testID={`${content.footer}_button`}
    />
  ) : undefined;
  return (
    <CardFrame job={job} onMorePressed={onMorePressed}>
      {content.line === undefined ? null : (
        <>
          <JobDetailsText text={content.line} />
          <View style={styles.gap} />
        </>
      )}
      <ExpandableView
        collapsedView={<CollapsedSection view={content.collapsed} blankHeight={0} />}
        expandedView={<ExpandedSection view={content.expanded} blankHeight={0} />}
        expandText={content.expandText}
        collapseText={content.collapseText}
        footer={footer}
        expanded={expanded}
        onToggle={onToggleExpanded}
      />
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  gap: { height: 16 },
});
