import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer';

const JOB_SKETCHES = 5;

function ShimmeringJob() {
  return (
    <View style={styles.job}>
      <ShimmerBlock width={135} height={24} />
      <View style={styles.gap8} />
      <ShimmerBlock width={180} height={18} />
      <View style={styles.gap16} />
      <ShimmerBlock height={18} />
      <View style={styles.gap8} />
      <ShimmerBlock height={18} />
      <View style={styles.gap8} />
      <ShimmerBlock width={90} height={20} />
    </View>
  );
}

/** The placeholder while the first load runs. */
export function JobsShimmerLoad() {
  return (
    <Shimmer
      baseColor={AppColors.dividerGrey}
      highlightColor={AppColors.borderGrey}
      period={1500}
      style={styles.list}
    >
      {Array.from({ length: JOB_SKETCHES }, (_, i) => (
        <ShimmeringJob key={i} />
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 40, gap: 40 },
  job: { alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
