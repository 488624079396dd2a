/*
 * Shows a date request in the browser as an overlay around an HTML date input. The request waits
 * in the shared DatePickerRequests slot until the host draws it, and Cancel or OK settles the
 * caller's promise. The input works with text, so dates are turned into day strings for display
 * and limits, and the chosen string is turned back into a Date.
 */
import React, { createElement, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePickerRequests, type DatePickerRequest } from './date_picker_request';

export type { DatePickerRequest } from './date_picker_request';

/** "yyyy-MM-dd" of the local day, as a date input holds it. */
function inputValue(date: Date): string {
  // Months count from 0 and both parts are padded to two digits: 5 January 2030 becomes
  // "2030-01-05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of a date input's value, at the time of day of `like`. */
function fromInputValue(value: string, like: Date): Date | undefined {
  // A cleared input holds an empty text, which does not match and gives undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(like.getTime());
  // Year, month and day are set in one call. Set one by one, a start on the 31st could spill into
  // the next month before the new day was in place.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

/** The browser's stand-in for the date dialog: a date input with Cancel and OK. */
export function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  return DatePickerRequests.open(request);
}

export function DatePickerHost() {
  const request = useSyncExternalStore(
    DatePickerRequests.subscribe,
    () => DatePickerRequests.current,
  );
  if (!request) return null;
  // The key makes a request with a different initial date start with fresh input state.
  return <WebDialog key={request.initialDate.getTime()} />;
}

function WebDialog() {
  const request = DatePickerRequests.current!;
  const [value, setValue] = useState(inputValue(request.initialDate));
  const picked = fromInputValue(value, request.initialDate);
  // Strings of this fixed-width form sort in date order, so comparing text compares whole days and
  // ignores the time of day; both limits are allowed. With firstDate on 5 January, "2030-01-05"
  // passes and "2030-01-04" does not. OK stays disabled while this is false, so an empty or
  // out-of-range day cannot be answered.
  const inRange =
    picked !== undefined &&
    value >= inputValue(request.firstDate) &&
    value <= inputValue(request.lastDate);
  return (
    <View style={styles.scrim} testID="date_picker_dialog">
      <View style={styles.card} accessibilityRole="none">
        <Text style={styles.title}>Select date</Text>
        {createElement('input', {
          type: 'date',
          'data-testid': 'date_picker_input',
          'aria-label': 'Date',
          value,
          min: inputValue(request.firstDate),
          max: inputValue(request.lastDate),
          onChange: (event: { target: { value: string } }) => setValue(event.target.value),
          style: { fontSize: 16, padding: 8, marginTop: 12 },
        })}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            testID="date_picker_cancel"
            onPress={() => request.answer(undefined)}
          >
            <Text style={styles.action}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="date_picker_ok"
            disabled={!inRange}
            onPress={() => request.answer(picked)}
          >
            <Text style={[styles.action, !inRange && styles.disabled]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
    zIndex: 1000,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#263133' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 20 },
  action: { fontSize: 16, color: '#1D7A7C', fontWeight: '600' },
  disabled: { color: '#A7A9AC' },
});
