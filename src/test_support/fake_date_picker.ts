import type { DatePickerRequest } from '@/platform/date_picker';

/** What the fake date picker was asked, and the answer it gives next. */
export const datePickerState = {
  requests: [] as DatePickerRequest[],
  /** The answer to the next request: a date, or undefined for a dismissed picker. */
  answer: undefined as Date | undefined,
};

export function resetFakeDatePicker(): void {
  datePickerState.requests.length = 0;
  datePickerState.answer = undefined;
}

/** Stands in for '@/platform/date_picker': `jest.mock('@/platform/date_picker', () => fakeDatePicker)`. */
export const fakeDatePicker = {
  async pickDate(request: DatePickerRequest): Promise<Date | undefined> {
    datePickerState.requests.push(request);
    return datePickerState.answer;
  },
  DatePickerHost: () => null,
};
