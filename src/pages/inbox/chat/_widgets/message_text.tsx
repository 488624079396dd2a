import React, { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { UrlElement, linkifyChatText } from '@/common/helpers/chat_text_links';
import { LinkableElement } from '@/common/helpers/phone_number_linkifier';
import { Text } from '@/widgets/scaled_text';

const LINK_BLUE = AppColors.actionBlue;

export interface MessageTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** A tapped link, with where it leads. */
  onLink: (target: string, options: { isWebAddress: boolean }) => void;
}

/** A message's text with its e-mail addresses, web addresses and phone numbers as links. */
export function MessageText({ text, style, onLink }: MessageTextProps) {
  const pieces = useMemo(() => linkifyChatText(text), [text]);
  return (
    <Text style={[styles.text, style]} testID="message_text" selectable>
      {pieces.map((piece, index) =>
        piece instanceof LinkableElement ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => onLink(piece.url, { isWebAddress: piece instanceof UrlElement })}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: AppTheme.textTheme().bodyMedium,
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
});
