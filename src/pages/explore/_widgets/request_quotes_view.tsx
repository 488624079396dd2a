import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import type { ExploreProtocol } from '@/data/models/explore/explore_protocol';
import { ButtonFace, ButtonType } from '@/widgets/button';
import { RoundedCornerImage } from '@/widgets/rounded_corner_image';

import { TitleView } from './title_view';

export enum RequestQuotesViewType {
  square,
  rectangle,
}

export interface RequestQuotesViewProps {
  item: ExploreProtocol;
  type: RequestQuotesViewType;
  buttonTitle?: string;
  showLocation: boolean;
}

/**
 * A category row with its picture and a "Request quotes" button. The page puts one tap area
 * over the whole row, so the button is only drawn: a tap on it is the row's, and it is no
 * screen-reader stop.
 */
export function RequestQuotesView({
  item,
  type,
  buttonTitle = 'Request quotes',
  showLocation,
}: RequestQuotesViewProps) {
  return (
    <View style={styles.row}>
      {type === RequestQuotesViewType.square ? (
        <View style={styles.square} testID="request_quotes_square">
          <RoundedCornerImage url={item.thumbnailUrl} width="100%" height={56} />
        </View>
      ) : (
        <View style={styles.rectangle} testID="request_quotes_rectangle">
          <RoundedCornerImage url={item.thumbnailUrl} width="100%" height={88} />
        </View>
      )}
      <View style={styles.gap24} />
      <View style={styles.text}>
        <TitleView item={item} showLocation={showLocation} />
        <View style={styles.gap8} />
        <View aria-hidden style={styles.button}>
          <ButtonFace
            title={buttonTitle}
            type={ButtonType.secondarySmall}
            height={36}
            testID="request_quotes_row_button"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 88,
    padding: 16,
    backgroundColor: AppColors.panelGrey,
    borderRadius: 4,
  },
  rectangle: { width: 120 },
  gap24: { width: 24 },
  gap8: { height: 8 },
  text: { flex: 1 },
  button: { alignSelf: 'flex-start' },
});
