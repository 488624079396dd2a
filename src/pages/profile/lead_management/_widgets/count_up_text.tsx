/*
 * Draws a figure text as numbers rising from 0: the text is split into parts, and animation frames
 * push a progress from 0 to 1 at which those parts are drawn. A new text gives new parts, which
 * restarts the count.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

import { figureAt, figureParts } from './count_up_figure';

export const COUNT_UP_MS = 700;

/** A lead figure whose numbers count up from 0 along a straight line. */
export function CountUpText({ text, testID }: { text: string; testID?: string }) {
  // The memo keeps one array per text; a fresh array on each render would rerun the effect below
  // and set the progress back to 0.
  const parts = useMemo(() => figureParts(text), [text]);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    setProgress(0);
    const start = Date.now();
    let frame = requestAnimationFrame(function step() {
      // Elapsed time sets the progress, not a frame count: 350 ms gives 0.5, and a late frame is
      // capped at 1.
      const done = Math.min(1, (Date.now() - start) / COUNT_UP_MS);
      setProgress(done);
      if (done < 1) frame = requestAnimationFrame(step);
    });
    // Each step stores its next request in `frame`, so this cancels the pending one on a new text
    // or unmount.
    return () => cancelAnimationFrame(frame);
  }, [parts]);

  const style = AppTheme.textTheme().headlineMedium;
  return (
    <Text
      style={[style, styles.figure]}
      testID={testID}
      // Read out as it ends, not number by number.
      accessibilityLabel={figureAt(parts, 1)}
    >
      {figureAt(parts, progress)}
    </Text>
  );
}

const styles = StyleSheet.create({
  figure: { fontSize: 32, color: AppColors.teal },
});
