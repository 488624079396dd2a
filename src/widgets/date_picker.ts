// The app's date dialog; view models and pages reach both builds' pickers through it.
export { DatePickerHost, pickDate } from '@/platform/date_picker';
export type { DatePickerRequest } from '@/platform/date_picker';
