/*
 * Lets the user pick a date with the native picker and hands the result back as a promise. On
 * Android the system dialog settles that promise itself. Elsewhere the request goes into the
 * shared DatePickerRequests slot, the mounted host sees the change and draws the dialog, and its
 * buttons answer the request. Without a mounted host such a request stays open.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePickerRequests, type DatePickerRequest } from './date_picker_request';

export type { DatePickerRequest } from './date_picker_request';

/**
 * Opens the platform's date dialog; answers the picked date, or undefined when dismissed.
 * Android shows its own dialog; iOS shows the inline calendar in the `DatePickerHost`.
 */
export function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  if (Platform.OS !== 'android') return DatePickerRequests.open(request);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initialDate,
      minimumDate: request.firstDate,
      maximumDate: request.lastDate,
      // Only a "set" event carries a choice; any other way of closing the dialog resolves with
      // undefined.
      onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
    });
  });
}

/** Draws the open request on iOS; Android's dialog needs no host. */
export function DatePickerHost() {
  // The snapshot is the stored request object itself, so it stays identical between notifications
  // and React does not render again without a change.
  const request = useSyncExternalStore(
    DatePickerRequests.subscribe,
    () => DatePickerRequests.current,
  );
  if (Platform.OS === 'android' || !request) return null;
  // A request with another initial date gets another key, which remounts the dialog and starts its
  // state from that date.
  return <IosDialog key={request.initialDate.getTime()} />;
}

function IosDialog() {
  // The assertion rests on the host rendering this dialog only while a request is open.
  const request = DatePickerRequests.current!;
  // Taps in the calendar change just this state; the caller gets the date when OK is pressed.
  const [date, setDate] = useState(request.initialDate);
  return (
    <Modal transparent animationType="fade" onRequestClose={() => request.answer(undefined)}>
      <View style={styles.scrim}>
        <View style={styles.card}>
          <DateTimePicker
            mode="date"
            display="inline"
            value={date}
            minimumDate={request.firstDate}
            maximumDate={request.lastDate}
            onChange={(_event, picked) => picked && setDate(picked)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => request.answer(undefined)}>
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => request.answer(date)}>
              <Text style={styles.action}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, padding: 12 },
  action: { fontSize: 16, color: '#249294' },
});
