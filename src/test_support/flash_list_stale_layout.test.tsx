import { act, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Text, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

// A cell reports its size after the frame that drew it, so a list whose data shrank in
// between (a job moving to another tab, a search narrowing) hears from cells whose index is
// gone. The list must drop those reports; the library as released threw on them.
describe('a list whose data shrinks before its cells report their size', () => {
  it('ignores the reports of cells past the end and keeps drawing', async () => {
    const reports = new Map<number, (event: LayoutChangeEvent) => void>();
    const Cell = React.forwardRef<View, ViewProps & { index: number }>(
      ({ index, onLayout, ...rest }, ref) => {
        if (onLayout) reports.set(index, onLayout);
        return <View ref={ref} onLayout={onLayout} {...rest} />;
      },
    );
    Cell.displayName = 'Cell';

    const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);
    const list = (data: string[]) => (
      <FlashList
        data={data}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        CellRendererComponent={Cell}
      />
    );

    await render(list(rows(8)));
    const staleReport = reports.get(7);
    expect(staleReport).toBeDefined();

    await screen.rerender(list(rows(2)));
    const layout = { x: 0, y: 0, width: 390, height: 120 };
    await act(async () => staleReport?.({ nativeEvent: { layout } } as LayoutChangeEvent));

    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByText('row 7')).toBeNull();
  });
});
