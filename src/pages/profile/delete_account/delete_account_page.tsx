/*
 * Draws every stage of account deletion on one screen: the view model's state decides the title,
 * the text, the button label, the close icon and whether the checklist appears. Moving to the next
 * stage therefore swaps the contents in place instead of opening another page. The bottom button
 * calls the same view model method in each state, and that method decides what a press means. The
 * page and its close button are observers, and the checklist is redrawn along with the page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { BottomActionArea } from '@/widgets/bottom_action_area';
import { Button, ButtonType } from '@/widgets/button';
import { CrossIcon } from '@/widgets/icons/cross_icon';
import { MarkdownText } from '@/widgets/markdown_text';
import { Text } from '@/widgets/scaled_text';

import { EditSelectionIcon } from '../_widgets/profile_icons';
import { ProfileLoadingView } from '../_widgets/profile_loading_view';
import { DeleteAccountViewModel } from './delete_account_view_model';

/** "/deleteAccount": what deletion means, its confirmation and its outcome. */
export const DeleteAccountPage = observer(function DeleteAccountPage() {
  const viewModel = usePageViewModel(DeleteAccountViewModel);
  const text = AppTheme.textTheme();
  // The subtitle goes through the Markdown widget because its templates carry bold marks, such as
  // the two asterisks around the masked address; the title is plain text.
  return (
    <SafeAreaView style={styles.page} testID="delete_account_page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <CloseButton viewModel={viewModel} />
        <Text
          style={[text.headlineSmall, styles.title]}
          accessibilityRole="header"
          testID="delete_account_title"
        >
          {viewModel.title}
        </Text>
        <MarkdownText
          data={viewModel.subtitle}
          style={[text.bodyMedium, styles.paragraph]}
          testID="delete_account_subtitle"
        />
        {viewModel.showsConfirmationChecklist ? (
          <DeleteAccountConfirmationChecklist viewModel={viewModel} />
        ) : null}
      </ScrollView>
      <BottomActionArea style={styles.submit}>
        <Button
          testID="delete_account_button"
          title={viewModel.ctaTitle}
          type={ButtonType.primary}
          height={48}
          maxLines={2}
          onPressed={() => unawaited(viewModel.onContinuePressed())}
        />
      </BottomActionArea>
      <ProfileLoadingView isLoading={viewModel.isLoading} />
    </SafeAreaView>
  );
});

const CloseButton = observer(function CloseButton({
  viewModel,
}: {
  viewModel: DeleteAccountViewModel;
}) {
  // False once the account is deleted or under review, where the button below is the way on. Zero
  // opacity alone would leave the icon pressable and focusable, so the press, the tab stop and the
  // accessibility node are switched off along with it.
  const shown = viewModel.showCloseButton;
  // Hidden, its place stays so the title does not move.
  return (
    <View style={[styles.closeRow, shown ? null : styles.hidden]} aria-hidden={!shown}>
      <Pressable
        testID="delete_account_close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        disabled={!shown}
        tabIndex={shown ? 0 : -1}
        onPress={() => viewModel.onClosePressed()}
        style={styles.close}
      >
        <CrossIcon size={18} color={AppColors.grey} />
      </Pressable>
    </View>
  );
});

/**
 * Not an observer: it redraws when the page does. An observable read only in here would not
 * refresh the list by itself.
 */
function DeleteAccountConfirmationChecklist({ viewModel }: { viewModel: DeleteAccountViewModel }) {
  const text = AppTheme.textTheme();
  // Each statement doubles as its React key, so two equal statements would clash. The links are
  // nested texts so that they wrap inside the sentence, and the explicit space before the first
  // one is needed because JSX drops whitespace at a line end.
  return (
    <View testID="delete_account_checklist">
      {viewModel.statements.map((statement) => (
        <View key={statement} style={styles.condition}>
          <View style={styles.conditionIcon}>
            <EditSelectionIcon />
          </View>
          <Text style={[text.bodyMedium, styles.conditionText]}>{statement}</Text>
        </View>
      ))}
      <Text style={[text.bodyMedium, styles.unsubscribe]} testID="unsubscribe_notifications">
        To unsubscribe from notifications and keep your account, update your{' '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => viewModel.goToNotificationSettings()}
        >
          notification preferences
        </Text>
        {'.\n\nQuestions? Contact us on '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => viewModel.callSupport()}>
          {viewModel.supportPhone}
        </Text>
        .
      </Text>
    </View>
  );
}

/**
 * The close icon is 18 wide with 12 of padding on both sides, which makes 42, so the minimum of 44
 * sets the size of the touch target. Its margin of 4 plus the padding of 12 puts the icon at 16,
 * in line with the title. The shrinking statement text wraps beside an icon that keeps its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  closeRow: { flexDirection: 'row' },
  hidden: { opacity: 0 },
  close: { padding: 12, marginLeft: 4, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  title: { paddingHorizontal: 16 },
  paragraph: { paddingHorizontal: 16, marginTop: 8 },
  condition: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  conditionIcon: { flexShrink: 0 },
  conditionText: { marginLeft: 12, flexShrink: 1 },
  unsubscribe: { paddingHorizontal: 16, marginTop: 8, marginBottom: 16 },
  // Underlined, so the links stand out from the text without their colour.
  link: { color: AppColors.actionBlue, textDecorationLine: 'underline' },
  submit: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
