/*
 * Checks the Markdown reader on its own, then the component that draws its result. Parsed
 * paragraphs are folded into a short notation, so a table row can state input and expected output
 * as strings. The second table sends awkward text through the escape and back through the parser.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  escapeMarkdown,
  MarkdownText,
  parseMarkdown,
  type MarkdownParagraph,
} from './markdown_text';

/** A paragraph written short: bold runs in brackets, line breaks as "|". */
function written(paragraph: MarkdownParagraph): string {
  // A break is looked for first because such a run has neither text nor bold.
  return paragraph
    .map((run) => ('lineBreak' in run ? '|' : run.bold ? `[${run.text}]` : run.text))
    .join('');
}

describe('parseMarkdown', () => {
  it.each([
    ['plain text', 'Hello there', ['Hello there']],
    ['paragraphs split by blank lines', 'One\n\nTwo\n  \nThree', ['One', 'Two', 'Three']],
    ['a single newline as a space', 'one\ntwo', ['one two']],
    ['bold runs', 'a **b** c **d**', ['a [b] c [d]']],
    ['a hard break after a backslash', 'one\\\ntwo', ['one|two']],
    ['a hard break after two spaces', 'one  \ntwo', ['one|two']],
    ['a trailing backslash of the last line as written', 'end\\', ['end\\']],
    ['an escaped backslash before a newline as a soft break', 'a\\\\\nb', ['a\\ b']],
    ['escaped punctuation as written', '\\*\\*not bold\\*\\* \\_', ['**not bold** _']],
    ['a delimiter without a partner as written', '**a** b **c', ['[a] b **c']],
    ['leading spaces of a line dropped', 'one\\\n   two', ['one|two']],
    [
      'an empty line made of a break',
      '**Cannot be undone.**\\\n \\\nAre you sure?',
      ['[Cannot be undone.]||Are you sure?'],
    ],
  ])('reads %s', (_case, markdown, paragraphs) => {
    expect(parseMarkdown(markdown).map(written)).toEqual(paragraphs);
  });

  // Each text holds marks the parser would otherwise act on. Unescaped, the backslash that ends
  // the last one would escape the first asterisk of the closing delimiter, and the bold would
  // never close.
  it.each(['s****l@example.com', 'a_b*c\\d`e[f]', '**', 'x\\'])(
    'shows %s as written once escaped',
    (text) => {
      expect(parseMarkdown(`**${escapeMarkdown(text)}**`).map(written)).toEqual([`[${text}]`]);
    },
  );
});

describe('MarkdownText', () => {
  it('draws one text per paragraph with its bold runs in bold', async () => {
    await render(<MarkdownText data={'Sent to **a\\*\\*\\*\\*b@x.com**.\n\nBye'} testID="md" />);
    expect(screen.getByText('Sent to a****b@x.com.')).toBeTruthy();
    expect(screen.getByText('Bye')).toBeTruthy();
    // The bold run is a nested text, so its own content finds it apart from the paragraph around
    // it.
    const bold = StyleSheet.flatten(screen.getByText('a****b@x.com').props.style);
    expect(bold.fontFamily).toMatch(/700|Bold/i);
  });
});
