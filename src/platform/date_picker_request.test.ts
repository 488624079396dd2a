/*
 * Checks the single shared request slot: who gets an answer, when listeners hear of it, and what
 * happens when requests overlap. The slot lives in the module, so each test closes its requests
 * before it ends.
 */
import { DatePickerRequests } from './date_picker_request';

const request = (day: number) => ({
  initialDate: new Date(2030, 0, day),
  firstDate: new Date(2030, 0, 1),
  lastDate: new Date(2101, 0, 1),
});

describe('DatePickerRequests', () => {
  it('answers the open request once and tells the host it closed', async () => {
    const seen: (number | undefined)[] = [];
    const stop = DatePickerRequests.subscribe(() =>
      seen.push(DatePickerRequests.current?.initialDate.getDate()),
    );
    const picked = DatePickerRequests.open(request(5));
    const open = DatePickerRequests.current!;
    open.answer(new Date(2030, 0, 9));
    // The slot is already empty, so this second answer changes nothing and notifies nobody.
    open.answer(new Date(2030, 0, 10));
    await expect(picked).resolves.toEqual(new Date(2030, 0, 9));
    // One notification for opening, with day 5, and one for closing, with no current request.
    expect(seen).toEqual([5, undefined]);
    stop();
  });

  it('dismisses a request still open when another opens', async () => {
    const first = DatePickerRequests.open(request(3));
    const second = DatePickerRequests.open(request(4));
    await expect(first).resolves.toBeUndefined();
    expect(DatePickerRequests.current?.initialDate.getDate()).toBe(4);
    DatePickerRequests.current!.answer(undefined);
    await expect(second).resolves.toBeUndefined();
    expect(DatePickerRequests.current).toBeUndefined();
  });
});
