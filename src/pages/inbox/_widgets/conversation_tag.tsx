import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import type { FriendlyState } from '@/data/models/friendly_state';
import { Text } from '@/widgets/scaled_text';

import { FriendlyStatesExtension } from '../_enums/friendly_states_extension';

/** The state of a conversation's quote, before the subtitle; an active quote has none. */
export function ConversationTag({ state }: { state: FriendlyState }) {
  const look = FriendlyStatesExtension.look(state);
  if (!look) return <View testID="conversation_tag_none" />;
  return (
    <View
      testID="conversation_tag"
      style={[
        styles.tag,
        {
          backgroundColor: look.background,
          paddingHorizontal: look.padding,
          marginRight: look.gap,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          AppTheme.textTheme().titleSmall,
          { color: look.text, fontSize: look.fontSize, lineHeight: look.fontSize * 1.4 },
        ]}
      >
        {FriendlyStatesExtension.title(state)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 4, paddingVertical: 2, flexShrink: 0 },
});
