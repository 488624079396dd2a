import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import * as measureLayout from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import React from 'react';
import { Text } from 'react-native';

// A screen under a pushed one is hidden (display: none in the browser), and its lists then
// measure 0 by 0. Laying out for that size draws nothing, and everything again when the
// screen shows: work done while the pushed screen opens. A hidden list keeps its layout.
describe('a list on a screen hidden under another', () => {
  /** A list of 30 rows on a phone-sized screen; `drawn` hears of each row it draws. */
  const renderRows = (drawn: string[] = []) =>
    render(
      <FlashList
        testID="list"
        data={Array.from({ length: 30 }, (_, i) => `row ${i}`)}
        keyExtractor={(row) => row}
        renderItem={({ item }) => {
          drawn.push(item);
          return <Text>{item}</Text>;
        }}
      />,
    );

  it('draws none of its rows again while hidden nor when shown again', async () => {
    const drawn: string[] = [];
    await renderRows(drawn);
    expect(screen.getByText('row 0')).toBeTruthy();
    // The list's own box, around its scroll view, hears of the size it is given.
    const container = screen.getByTestId('list').parent!;
    const measured = jest.mocked(measureLayout.measureParentSize);
    const shown = measured.getMockImplementation()!;
    drawn.length = 0;

    const hidden = { x: 0, y: 0, width: 0, height: 0 };
    measured.mockImplementation(() => hidden);
    await act(async () => fireEvent(container, 'layout', { nativeEvent: { layout: hidden } }));
    measured.mockImplementation(shown);
    const layout = { x: 0, y: 0, width: 390, height: 844 };
    await act(async () => fireEvent(container, 'layout', { nativeEvent: { layout } }));

    expect(drawn).toEqual([]);
    expect(screen.getByText('row 0')).toBeTruthy();
  });

  it('lays nothing out again when its rows measure 0 by 0, and takes their real sizes after', async () => {
    await renderRows();
    // Each row's cell is the box around its text, and hears of its own size.
    const cell = (row: string) => screen.getByText(row).parent!;
    const remeasured = jest.mocked(measureLayout.measureItemLayout);
    // The first layout's passes (some of them a frame later) are over before the screen is
    // covered: a turn of the event loop that measures nothing more.
    let seen = -1;
    while (remeasured.mock.calls.length !== seen) {
      seen = remeasured.mock.calls.length;
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    remeasured.mockClear();

    const hidden = { x: 0, y: 0, width: 0, height: 0 };
    for (const row of ['row 0', 'row 1', 'row 2'])
      await act(async () => fireEvent(cell(row), 'layout', { nativeEvent: { layout: hidden } }));
    expect(remeasured).not.toHaveBeenCalled();

    // A real size that differs from the one laid out still counts.
    const taller = { x: 0, y: 0, width: 390, height: 180 };
    await act(async () => fireEvent(cell('row 1'), 'layout', { nativeEvent: { layout: taller } }));
    expect(remeasured).toHaveBeenCalled();
  });
});
