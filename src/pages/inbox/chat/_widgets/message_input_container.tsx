import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { useTextScale } from '@/common/app/text_scale';
import { unawaited } from '@/core/guarded_scope';
import { AppTextField, oneLineFieldHeight } from '@/widgets/app_text_field';
import { useKeyboardHeight } from '@/widgets/keyboard_height';
import { Text } from '@/widgets/scaled_text';
import { TextController } from '@/widgets/text_controller';

import type { ChatViewModel } from '../chat_view_model';
import { AddPhotoIcon } from './chat_icons';

/** The share of the screen above the keyboard that the field may grow to before it scrolls. */
const FIELD_SHARE_OF_SCREEN = 0.4;

/**
 * The input bar: the add-photo button, the growing text field and "Send", which shows once
 * there is text. The bar owns what is typed; a disabled bar takes no touch.
 */
export const MessageInputContainer = observer(function MessageInputContainer({
  viewModel,
}: {
  viewModel: ChatViewModel;
}) {
  const [controller] = useState(() => new TextController());
  const enabled = viewModel.isInputEnabled;
  const text = controller.text;
  const canSend = viewModel.canSend(text);
  const { height: screenHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const textScale = useTextScale();
  const maxFieldHeight = FIELD_SHARE_OF_SCREEN * (screenHeight - keyboardHeight);
  // The button and "Send" sit beside the field's last line, whatever its height.
  const lineBox = { minHeight: Math.max(44, oneLineFieldHeight(textScale)) };
  const send = () => {
    if (!canSend) return;
    unawaited(viewModel.sendMessage(text));
    controller.clear();
  };
  return (
    <View
      style={styles.bar}
      testID="message_input_container"
      pointerEvents={enabled ? 'auto' : 'none'}
      aria-disabled={!enabled}
    >
      {viewModel.isUploadingAttachment ? (
        <View style={[styles.add, lineBox]}>
          <ActivityIndicator color={AppColors.teal} accessibilityLabel="Uploading the photo" />
        </View>
      ) : (
        <Pressable
          testID="add_photo_button"
          accessibilityRole="button"
          accessibilityLabel="Add a photo"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => viewModel.addPhoto()}
          style={[styles.add, lineBox]}
        >
          <AddPhotoIcon disabled={!enabled} />
        </Pressable>
      )}
      <View style={styles.field}>
        <AppTextField
          testID="message_text_field"
          placeholder="Type your message"
          controller={controller}
          maxLines={null}
          maxHeight={maxFieldHeight}
          boxDecoration={styles.fieldBox}
        />
      </View>
      {text.length > 0 ? (
        <Pressable
          testID="send_button"
          accessibilityRole="button"
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={send}
          style={[styles.send, lineBox]}
        >
          <Text style={[styles.sendText, canSend ? null : styles.sendOff]}>Send</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
  },
  add: { minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  fieldBox: { borderWidth: 0 },
  send: { minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  sendText: { ...AppTheme.textTheme().titleSmall, color: AppColors.teal },
  sendOff: { color: AppColors.lightGrey },
});
