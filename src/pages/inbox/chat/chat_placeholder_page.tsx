import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { useRouteArguments } from '@/core/route_scope';
import type { ChatArgs } from '@/data/navigation/chat_args';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Text } from '@/widgets/scaled_text';

/**
 * Temporary: holds the place of the chat screen until it lands, so that a quote row can open
 * the conversation it belongs to. It names the conversation and goes back.
 */
export function ChatPlaceholderPage() {
  const args = useRouteArguments<ChatArgs>();
  return (
    <View style={styles.page} testID="chat_view">
      <AppNavigationBar middle={<Text style={styles.title}>Chat</Text>} />
      <Text style={styles.body} testID="chat_conversation_id">
        {`Conversation ${args?.convId ?? args?.conversation?.id ?? ''}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { ...AppTheme.textTheme().titleLarge },
  body: { ...AppTheme.textTheme().bodyMedium, margin: 16 },
});
