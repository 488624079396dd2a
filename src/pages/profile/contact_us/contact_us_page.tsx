import { observer } from 'mobx-react-lite';
import React, { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { ChevronRightIcon } from '@/widgets/icons/chevron_icons';
import { Text } from '@/widgets/scaled_text';

import { CallsIcon } from '../_widgets/help_pages_images';
import { helpPagesStyles } from '../_widgets/help_pages_styles';
import { ContactUsOptionExt, type ContactUsOption } from './contact_us_option';
import { ContactUsViewModel } from './contact_us_view_model';

export const CONTACT_US_INTRO =
  'Get in touch with us, Our friendly support team are available Monday - Friday between 9am and 6pm AEST.';

function OptionRow({ option, onPress }: { option: ContactUsOption; onPress: () => void }) {
  const text = AppTheme.textTheme();
  const title = ContactUsOptionExt.title(option);
  const subtitle = ContactUsOptionExt.subtitle(option);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={`contact_us_${option}`}
    >
      <View style={styles.texts}>
        <Text style={text.bodyLarge}>{title}</Text>
        <Text style={text.bodyMedium}>{subtitle}</Text>
      </View>
      <View aria-hidden>
        {ContactUsOptionExt.icon(option) ? (
          <CallsIcon width={24} />
        ) : (
          <ChevronRightIcon size={24} color={AppColors.lightGrey} testID="contact_us_chevron" />
        )}
      </View>
    </Pressable>
  );
}

/** "/contactUs": the support chat (once found), phone and e-mail. */
export const ContactUsPage = observer(function ContactUsPage() {
  const viewModel = usePageViewModel(ContactUsViewModel);
  const text = AppTheme.textTheme();
  return (
    <View style={helpPagesStyles.page} testID="contact_us_page">
      <AppNavigationBar />
      <View style={helpPagesStyles.body}>
        <Text style={[text.headlineSmall, styles.heading]} accessibilityRole="header">
          Contact us
        </Text>
        <Text style={text.bodyMedium}>{CONTACT_US_INTRO}</Text>
        <View style={helpPagesStyles.gap24} />
        {viewModel.options.map((option, index) => (
          <Fragment key={option}>
            {index > 0 ? <View style={styles.divider} aria-hidden /> : null}
            <OptionRow option={option} onPress={() => viewModel.handledTapped(option)} />
          </Fragment>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  texts: { flex: 1, gap: 4 },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: 24 },
});
