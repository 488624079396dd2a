import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import type { Job } from '@/data/models/job';
import { job, jobWith } from '@/test_support/job_fixtures';

import { ClosedJobCard } from './closed_job_card';
import { HiredJobCard } from './hired_job_card';
import { OpenJobCard } from './open_job_card';
import { ReviewedJobCard } from './reviewed_job_card';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));

const GREEN = '#05AA50';
const BLUE = '#0091EA';
const AMBER = '#FFAB00';
const RED = '#D54738';
const GREY = '#9E9E9E';

const none = () => undefined;

/** The card of the job's list, as My jobs draws it. */
function cardOf(target: Job): ReactElement {
  const shared = { job: target, onMorePressed: none, expanded: false, onToggleExpanded: none };
  switch (target.jobStatusTab) {
    case 'Hired':
      return <HiredJobCard {...shared} onRatingSelected={none} />;
    case 'Reviewed':
      return <ReviewedJobCard {...shared} />;
    case 'Closed':
      return <ClosedJobCard {...shared} onReopenJobPressed={none} onRepostJobPressed={none} />;
    default:
      return (
        <OpenJobCard {...shared} onExtendSearchPressed={none} onUpdateJobStatusPressed={none} />
      );
  }
}

/** The card's status tag, and the dot before its text. */
async function statusTagOf(target: Job) {
  await render(cardOf(target));
  const tag = screen.getByTestId('job_status_tag');
  const [dot] = tag.children;
  if (typeof dot === 'string') throw new Error('The status tag has no dot');
  return { tag, dot };
}

describe("a job's status on its card", () => {
  it.each<[string | undefined, string, string, string]>([
    ['Pending approval', 'Open', 'PENDING APPROVAL', GREEN],
    ['Open for quoting', 'Open', 'OPEN FOR QUOTING', GREEN],
    ['Still deciding', 'Open', 'STILL DECIDING', GREEN],
    ['Booked', 'Hired', 'BOOKED', BLUE],
    ['Hired', 'Hired', 'HIRED', BLUE],
    ['Reviewed', 'Reviewed', 'REVIEWED', AMBER],
    ['Cancelled', 'Closed', 'CANCELLED', RED],
    ['Rejected', 'Closed', 'REJECTED', RED],
    ['Closed', 'Closed', 'CLOSED', RED],
    // Only the server's exact text counts: another case, a space or an unknown text is none.
    ['open for quoting', 'Open', 'UNDEFINED', GREY],
    ['Open for quoting ', 'Open', 'UNDEFINED', GREY],
    ['Expired', 'Closed', 'UNDEFINED', GREY],
    // No status label at all.
    [undefined, 'Open', 'UNDEFINED', GREY],
  ])('%j on the %s card reads %s in %s', async (label, tab, text, colour) => {
    const target =
      label === undefined
        ? job(1, { jobStatusTab: tab, displayStates: { menuItems: [] } })
        : jobWith(1, tab, label);
    const { tag, dot } = await statusTagOf(target);
    expect(tag).toHaveTextContent(text);
    expect(dot).toHaveStyle({ backgroundColor: colour });
  });
});
