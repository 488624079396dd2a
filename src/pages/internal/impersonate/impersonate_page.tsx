import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { QrScannerView } from '@/platform/qr_scanner_view';
import { CrossIcon } from '@/widgets/icons/cross_icon';
import { Text } from '@/widgets/scaled_text';

import { VandoralLogo } from '../_widgets/staff_icons';
import { ImpersonateViewModel } from './impersonate_view_model';

const FINDER_BORDER = 10;
const FINDER_CORNER = 30;
const FINDER_RADIUS = 10;

/** Darkens all but the square finder, whose corners are drawn in white strokes. */
function FinderOverlay() {
  const { width, height } = useWindowDimensions();
  const side = Math.max(0, Math.min(width, height) - 100);
  const top = (height - side) / 2;
  const left = (width - side) / 2;
  const shade = {
    backgroundColor: AppColors.darkSlate,
    opacity: 0.8,
    position: 'absolute' as const,
  };
  const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => ({
    position: 'absolute' as const,
    width: FINDER_CORNER,
    height: FINDER_CORNER,
    borderColor: AppColors.white,
    [vertical]: -FINDER_BORDER / 2,
    [horizontal]: -FINDER_BORDER / 2,
    [`border${vertical === 'top' ? 'Top' : 'Bottom'}Width`]: FINDER_BORDER,
    [`border${horizontal === 'left' ? 'Left' : 'Right'}Width`]: FINDER_BORDER,
    [`border${vertical === 'top' ? 'Top' : 'Bottom'}${horizontal === 'left' ? 'Left' : 'Right'}Radius`]:
      FINDER_RADIUS,
  });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[shade, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[shade, { top: top + side, left: 0, right: 0, bottom: 0 }]} />
      <View style={[shade, { top, left: 0, width: left, height: side }]} />
      <View style={[shade, { top, right: 0, width: left, height: side }]} />
      <View style={{ position: 'absolute', top, left, width: side, height: side }}>
        <View style={corner('top', 'left')} />
        <View style={corner('top', 'right')} />
        <View style={corner('bottom', 'left')} />
        <View style={corner('bottom', 'right')} />
      </View>
    </View>
  );
}

/** Scans a one-time impersonation QR code made in the administration tool. */
export const ImpersonatePage = observer(function ImpersonatePage() {
  const viewModel = usePageViewModel(ImpersonateViewModel);
  const { width } = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.page} testID="impersonate_page">
      <QrScannerView
        style={StyleSheet.absoluteFill}
        testID="qr_scanner"
        onCreated={(controller) => viewModel.scannerCreated(controller)}
        onScanned={(code) => unawaited(viewModel.impersonateLogin(code))}
        onUnavailable={() => viewModel.cameraUnavailable()}
      />
      <FinderOverlay />
      <View style={[styles.top, { paddingTop: insets?.top ?? 0 }]} pointerEvents="box-none">
        <Pressable
          testID="impersonate_close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={styles.close}
          onPress={() => unawaited(viewModel.goBack())}
        >
          <CrossIcon color={AppColors.white} />
        </Pressable>
        <View style={styles.logo}>
          <VandoralLogo width={width - 80} />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          IMPERSONATE
        </Text>
      </View>
      <Text style={[styles.hint, { bottom: 48 + (insets?.bottom ?? 0) }]}>
        {'Put the code into the\nsquare view finder to scan'}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.darkSlate },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  close: { alignSelf: 'flex-start', padding: 16 },
  logo: { marginTop: 30, paddingHorizontal: 40 },
  heading: { ...AppTheme.latoFont(16, { fontWeight: 700 }), color: AppColors.white, marginTop: 8 },
  hint: {
    ...AppTheme.latoFont(18, { textColor: AppColors.white }),
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
  },
});
