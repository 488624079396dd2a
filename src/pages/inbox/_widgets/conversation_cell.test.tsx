/*
 * Renders single inbox rows from API-shaped JSON and checks the tag and subtitle that show a
 * quote's state. Each case hands showRow its job and quote fields; these are merged over a base
 * conversation, parsed by Conversation.fromJson and drawn by ConversationCell, so the model's
 * choice of state is tested together with its drawing. The assertions then find the parts of the
 * row by testID.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Conversation } from '@/data/models/conversation';
import { jobJson } from '@/test_support/job_fixtures';

import { conversationJson } from '../_testing/inbox_fakes';
import { ConversationCell } from './conversation_cell';

/**
 * Spread before the case's own job fields, so every row has this category unless a case replaces
 * it.
 */
const plumbing = { category: { id: '7', name: 'Plumbing' } };

/** An inbox row of a conversation about a job and its quote. */
async function showRow(job: Record<string, unknown>, quote: Record<string, unknown>) {
  const conversation = Conversation.fromJson({
    ...conversationJson('c1'),
    job: jobJson(1, { ...plumbing, ...job }),
    quote: { id: 'q1', ...quote },
  });
  await render(<ConversationCell conversation={conversation} />);
}

describe("a conversation's quote state on its inbox row", () => {
  // Columns: case name, tag title, background, text colour, job fields, quote fields. The reviewed
  // job's quote is hired too, so that row pins the precedence: feedback on the job gives
  // "Reviewed", not "Hired".
  it.each([
    ['a hired quote', 'Hired', '#E6F6ED', '#3D9EA0', {}, { hired: true }],
    ['a declined quote', 'Declined', '#EEEEEE', '#808285', {}, { rejected: true }],
    [
      'a reviewed job',
      'Reviewed',
      '#F3FBFF',
      '#0091EA',
      { feedback: { id: 'f1' } },
      { hired: true },
    ],
    ['a direct message', 'Direct message', '#FFFFFF', '#808285', { sourceForm: 'enquiry' }, {}],
    [
      'a declined invitation',
      'Unavailable – ',
      '#FFFFFF',
      '#808285',
      { sourceForm: 'quote_invitation' },
      { currentState: 'Declined' },
    ],
  ])(
    '%s shows the tag %j on %s, its text in %s',
    async (_case, title, background, colour, job, quote) => {
      await showRow(job, quote);
      const tag = screen.getByTestId('conversation_tag');
      expect(tag).toHaveStyle({ backgroundColor: background });
      // Exactly as written, the trailing space of "Unavailable – " included.
      expect(within(tag).getByText(title, { normalizer: (text) => text })).toHaveStyle({
        color: colour,
      });
    },
  );

  it('leads the declined invitation into its category', async () => {
    await showRow({ sourceForm: 'quote_invitation' }, { currentState: 'Declined' });
    // With exact off this matches a substring, so the title's trailing space does not matter here.
    expect(screen.getByTestId('conversation_tag')).toHaveTextContent('Unavailable –', {
      exact: false,
    });
    expect(screen.getByTestId('conversation_subtitle')).toHaveTextContent('Plumbing');
  });

  it('shows no tag for a quote still in play', async () => {
    await showRow({}, {});
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('conversation_tag')).toBeNull();
    // Finding this marker proves the row was drawn, so the missing tag is not just an empty
    // screen.
    expect(screen.getByTestId('conversation_tag_none')).toBeTruthy();
  });
});
