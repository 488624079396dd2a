import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilyFor } from '@/common/app/app_fonts';
import { Text } from '@/widgets/scaled_text';

// The Markdown the app's own texts use: paragraphs (split by a blank line), hard line breaks
// (a backslash or two spaces at the end of a line), bold (**…**) and backslash escapes of
// punctuation. Anything else is shown as written. Nothing is turned into markup: the result
// is plain text runs.

/** A run of text, bold or not, or a line break inside a paragraph. */
export type MarkdownRun = { text: string; bold: boolean } | { lineBreak: true };

export type MarkdownParagraph = MarkdownRun[];

const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/;

/** `text` with every ASCII punctuation mark escaped, so it shows as written inside Markdown. */
export function escapeMarkdown(text: string): string {
  return text.replace(/[!-/:-@[-`{-~]/g, (mark) => `\\${mark}`);
}

type Token = { kind: 'text'; text: string } | { kind: 'strong' } | { kind: 'break' };

function trailingBackslashes(line: string): number {
  let count = 0;
  while (count < line.length && line[line.length - 1 - count] === '\\') count += 1;
  return count;
}

/** The tokens of one line: literal text and `**` delimiters. */
function lineTokens(line: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  for (let i = 0; i < line.length; i++) {
    const char = line[i];
    const next = line[i + 1];
    if (char === '\\' && next !== undefined && ASCII_PUNCTUATION.test(next)) {
      text += next;
      i += 1;
    } else if (char === '*' && next === '*') {
      if (text) tokens.push({ kind: 'text', text });
      text = '';
      tokens.push({ kind: 'strong' });
      i += 1;
    } else {
      text += char;
    }
  }
  if (text) tokens.push({ kind: 'text', text });
  return tokens;
}

function paragraphTokens(lines: string[]): Token[] {
  const tokens: Token[] = [];
  lines.forEach((raw, index) => {
    const last = index === lines.length - 1;
    let line = raw.replace(/^[ \t]+/, '');
    let hardBreak = false;
    if (!last) {
      if (trailingBackslashes(line) % 2 === 1) {
        line = line.slice(0, -1);
        hardBreak = true;
      } else if (/ {2,}$/.test(line)) {
        hardBreak = true;
      }
    }
    tokens.push(...lineTokens(line.replace(/[ \t]+$/, '')));
    if (!last) tokens.push(hardBreak ? { kind: 'break' } : { kind: 'text', text: ' ' });
  });
  return tokens;
}

/** Pairs the `**` delimiters in order; one left without a partner shows as written. */
function runsOf(tokens: Token[]): MarkdownRun[] {
  const delimiters = tokens.filter((token) => token.kind === 'strong').length;
  const paired = delimiters - (delimiters % 2);
  const runs: MarkdownRun[] = [];
  let bold = false;
  let seen = 0;
  const push = (text: string) => {
    const previous = runs[runs.length - 1];
    if (previous && 'text' in previous && previous.bold === bold) previous.text += text;
    else runs.push({ text, bold });
  };
  for (const token of tokens) {
    if (token.kind === 'break') runs.push({ lineBreak: true });
    else if (token.kind === 'text') push(token.text);
    else if (seen < paired) {
      seen += 1;
      bold = !bold;
    } else push('**');
  }
  return runs.filter((run) => !('text' in run) || run.text.length > 0);
}

/** Reads the text into paragraphs of runs. */
export function parseMarkdown(markdown: string): MarkdownParagraph[] {
  const paragraphs: MarkdownParagraph[] = [];
  let lines: string[] = [];
  const flush = () => {
    if (lines.length > 0) paragraphs.push(runsOf(paragraphTokens(lines)));
    lines = [];
  };
  for (const line of markdown.replace(/\r\n?/g, '\n').split('\n')) {
    if (line.trim() === '') flush();
    else lines.push(line);
  }
  flush();
  return paragraphs.filter((paragraph) => paragraph.length > 0);
}

export interface MarkdownTextProps {
  data: string;
  /** The text style of every paragraph. */
  style?: StyleProp<TextStyle>;
  /** Laid over `style` for bold runs; Lato bold by default. */
  boldStyle?: StyleProp<TextStyle>;
  /** The space between paragraphs. */
  paragraphSpacing?: number;
  testID?: string;
}

/** Shows app-written Markdown (paragraphs, line breaks, bold) as plain, unselectable text. */
export function MarkdownText({
  data,
  style,
  boldStyle = styles.bold,
  paragraphSpacing = 12,
  testID,
}: MarkdownTextProps) {
  const paragraphs = parseMarkdown(data);
  return (
    <View testID={testID}>
      {paragraphs.map((runs, index) => (
        <Text
          key={index}
          selectable={false}
          style={[style, index > 0 ? { marginTop: paragraphSpacing } : null]}
        >
          {runs.map((run, at) =>
            'lineBreak' in run ? (
              '\n'
            ) : run.bold ? (
              <Text key={at} style={boldStyle}>
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: fontFamilyFor('Lato', 700) },
});
