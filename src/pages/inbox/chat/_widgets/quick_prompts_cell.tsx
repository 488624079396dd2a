import React, { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { ChevronRightIcon } from '@/widgets/icons/chevron_icons';
import { Text } from '@/widgets/scaled_text';

import type { ChatViewModel } from '../chat_view_model';

const LINK_BLUE = AppColors.actionBlue;
const COLLAPSED_PROMPTS = 2;

function PromptCell({
  text,
  isToggle,
  onPress,
}: {
  text: string;
  isToggle: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.prompt}
      testID={isToggle ? 'quick_prompts_toggle' : 'quick_prompt'}
    >
      <Text style={[styles.promptText, isToggle ? styles.toggleText : null]}>{text}</Text>
      <View aria-hidden>
        <ChevronRightIcon size={20} color={isToggle ? LINK_BLUE : AppColors.grey} />
      </View>
    </Pressable>
  );
}

/**
 * The quick prompts under the newest message until the customer first writes: two and "See
 * more", or all four and "See less". A tapped prompt is sent as it reads. Each new cell
 * starts collapsed.
 */
export function QuickPromptsCell({ viewModel }: { viewModel: ChatViewModel }) {
  const [expanded, setExpanded] = useState(false);
  const prompts = expanded
    ? viewModel.quickPrompts
    : viewModel.quickPrompts.slice(0, COLLAPSED_PROMPTS);
  return (
    <View style={styles.cell} testID="quick_prompts_cell">
      <Text style={styles.title} accessibilityRole="header">
        Quick Prompts
      </Text>
      <View style={styles.list} testID="quick_prompts_list_view">
        {prompts.map((prompt) => (
          <Fragment key={prompt}>
            <PromptCell
              text={prompt}
              isToggle={false}
              onPress={() => unawaited(viewModel.sendMessage(prompt))}
            />
            <View style={styles.divider} />
          </Fragment>
        ))}
        <PromptCell
          text={expanded ? 'See less' : 'See more'}
          isToggle
          onPress={() => setExpanded(!expanded)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { ...AppTheme.textTheme().titleSmall, marginBottom: 8 },
  list: { borderWidth: 1, borderColor: AppColors.dividerGrey, borderRadius: 8 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  promptText: { ...AppTheme.textTheme().bodyMedium, color: AppColors.grey, flex: 1 },
  toggleText: { color: LINK_BLUE },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey },
});
