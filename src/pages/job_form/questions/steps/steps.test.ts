import { flush, question, startForm, suburb, type FormStage } from '../../_testing/job_form_fakes';
import { clampToDays, containsOther, formDate, LAST_PICKABLE_DATE } from '../job_form_text';
import { CheckBoxStepState, RadioStepState } from './choice_steps';
import { DatePickerStepState, SchedulerStepState } from './date_steps';
import type { LocationStepState } from './lookup_steps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function formOn(...questions: ReturnType<typeof question>[]): Promise<FormStage> {
  const stage = await startForm({ categoryId: 63 }, (s) => {
    s.api.questions = questions;
  });
  (stage.viewModel.currentPage.state as LocationStepState).onResultTapped(
    suburb('1001', 'Bondi', '2026'),
  );
  await flush();
  return stage;
}

function step<T>(stage: FormStage): T {
  return stage.viewModel.currentPage.state as T;
}

const answered = (stage: FormStage) =>
  stage.viewModel.attributes.jobData.job.questions.map((q) => q.answer ?? q.answers);
const onShow = (stage: FormStage) => stage.viewModel.currentQuestionId;

describe('"Other"', () => {
  it.each([
    ['Other', true],
    ['Other extras', true],
    ['Something Other', true],
    ['Other, please say', true],
    ["Mother's Day", false],
    ['Others', false],
    ['other', false],
    ['Brother', false],
  ])('%j asks for typed details: %s', (text, expected) => {
    expect(containsOther(text)).toBe(expected);
  });
});

describe('radio', () => {
  const radio = () =>
    formOn(
      question('101', 'Radio', [
        ['Plain', 102, 11],
        ['Other', 102],
        ["Mother's Day", 102, 13],
        ['The end', undefined, 14],
      ]),
      question('102', 'Textfield', [['x']]),
    );

  it('a plain option moves on at once with its text and service type', async () => {
    const stage = await radio();
    step<RadioStepState>(stage).choose(2);
    expect([onShow(stage), answered(stage)]).toEqual(['102', [["Mother's Day"]]]);
    expect(stage.viewModel.serviceTypeIds).toEqual([{ questionId: '101', serviceTypeId: '13' }]);
  });

  it('"Other" waits for its text and sends the text; a plain choice after it sends the plain text', async () => {
    const stage = await radio();
    const state = step<RadioStepState>(stage);
    state.choose(1);
    expect([state.showsOtherField, state.showsNext]).toEqual([true, false]);
    state.setOtherText('Gutters');
    expect(state.showsNext).toBe(true);
    state.onPressedHandler();
    expect(answered(stage)).toEqual([['Gutters']]);
    stage.viewModel.goBack();
    state.choose(0);
    expect([state.otherText, answered(stage)]).toEqual(['', [['Plain']]]);
  });

  it('an option without a next question ends at the description', async () => {
    const stage = await radio();
    step<RadioStepState>(stage).choose(3);
    expect(onShow(stage)).toBe('1');
  });
});

describe('check box', () => {
  const boxes = () =>
    formOn(
      question('101', 'Checkbox', [
        ['Oven', 102, 1],
        ['Other'],
        ['Oven', 103, 3],
        ['Windows', 103],
      ]),
      question('102', 'Textfield', [['x']]),
    );

  it.each([
    { ticks: [], other: '', next: false },
    { ticks: [1], other: '', next: false },
    { ticks: [1], other: 'Fridge', next: true },
    { ticks: [0, 1], other: '', next: true },
  ])('ticked $ticks with "$other": Next $next', async ({ ticks, other, next }) => {
    const stage = await boxes();
    const state = step<CheckBoxStepState>(stage);
    for (const index of ticks) state.onChanged({ index, value: true });
    state.setOtherText(other);
    expect(state.showsNext).toBe(next);
  });

  it('one text per answer, typed text last, the first option leads on, ids of ticked boxes only', async () => {
    const stage = await boxes();
    const state = step<CheckBoxStepState>(stage);
    for (const index of [1, 2, 0, 3]) state.onChanged({ index, value: true });
    state.setOtherText('Fridge');
    state.onChanged({ index: 3, value: false });
    state.onPressedHandler();
    expect(answered(stage)).toEqual([['Oven', 'Fridge']]);
    expect(stage.viewModel.serviceTypeIds.map((e) => e.serviceTypeId)).toEqual(['1', '3']);
    expect(onShow(stage)).toBe('102');
    expect(stage.tracker.changes.at(-1)?.value).toBe('(Oven, Other, Oven, Windows)');
  });

  it('unticking "Other" hides its field and forgets the text', async () => {
    const stage = await boxes();
    const state = step<CheckBoxStepState>(stage);
    state.onChanged({ index: 1, value: true });
    state.setOtherText('Fridge');
    state.onChanged({ index: 1, value: false });
    expect([state.showsOtherField, state.otherText]).toEqual([false, '']);
  });

  it('answered again after going back keeps only the new service types', async () => {
    const stage = await boxes();
    const state = step<CheckBoxStepState>(stage);
    state.onChanged({ index: 0, value: true });
    state.onPressedHandler();
    stage.viewModel.goBack();
    state.onChanged({ index: 2, value: true });
    state.onPressedHandler();
    expect(stage.viewModel.serviceTypeIds.map((e) => e.serviceTypeId)).toEqual(['1', '3']);
    expect(answered(stage)).toEqual([['Oven']]);
  });
});

describe('scheduler', () => {
  const scheduler = () =>
    formOn(
      question('101', 'Scheduler', [['Server text', 102, 77]]),
      question('102', 'Textfield', [['x']]),
    );

  it.each(['As soon as possible', 'Anytime that works'])(
    '"%s" moves on at once to the first option\'s question',
    async (choice) => {
      const stage = await scheduler();
      step<SchedulerStepState>(stage).setValue(choice);
      expect([onShow(stage), answered(stage)]).toEqual(['102', [[choice]]]);
      expect(stage.viewModel.serviceTypeIds).toEqual([{ questionId: '101', serviceTypeId: '77' }]);
    },
  );

  it("shows the three fixed choices, not the server's texts", async () => {
    const stage = await scheduler();
    expect(step<SchedulerStepState>(stage).choices.map((c) => c.answer)).toEqual([
      'As soon as possible',
      'Anytime that works',
      'Specific date',
    ]);
  });

  it('"Specific date" without a pick sends the day the step was made', async () => {
    jest.setSystemTime(new Date(2031, 2, 4, 10));
    const stage = await scheduler();
    const state = step<SchedulerStepState>(stage);
    state.setValue('Specific date');
    expect([onShow(stage), state.showsDateField, state.showsNext]).toEqual(['101', true, true]);
    state.onPressedHandler();
    expect(answered(stage)).toEqual([['04/03/2031']]);
  });

  it.each([
    // OK on the day offered: the picker hands back the very instant it was opened on.
    { picked: new Date(2031, 2, 4, 10), shown: '04/03/2031' },
    { picked: new Date(2031, 2, 4, 23, 59), shown: '04/03/2031' },
    { picked: new Date(2031, 2, 5, 10), shown: '05/03/2031' },
  ])('"Specific date" confirmed on $picked shows and sends $shown', async ({ picked, shown }) => {
    jest.setSystemTime(new Date(2031, 2, 4, 10));
    const stage = await scheduler();
    const state = step<SchedulerStepState>(stage);
    state.setValue('Specific date');
    stage.picker.answer = picked;
    await state.selectDate();
    expect(state.dateText).toBe(shown);
    state.onPressedHandler();
    expect(answered(stage)).toEqual([[shown]]);
  });

  it('a cancelled picker leaves the date field empty', async () => {
    const stage = await scheduler();
    const state = step<SchedulerStepState>(stage);
    state.setValue('Specific date');
    stage.picker.answer = undefined;
    await state.selectDate();
    expect(state.dateText).toBe('');
  });

  it('flexible survives a detour through another choice and sends "I\'m flexible" only', async () => {
    jest.setSystemTime(new Date(2031, 2, 4, 10));
    const stage = await scheduler();
    const state = step<SchedulerStepState>(stage);
    state.setValue('Specific date');
    stage.picker.answer = new Date(2031, 4, 9, 10);
    await state.selectDate();
    expect(state.dateText).toBe('09/05/2031');
    state.setIsFlexibleChecked({ checked: true });
    state.setValue('Anytime that works');
    stage.viewModel.goBack();
    state.setValue('Specific date');
    expect(state.isFlexible).toBe(true);
    state.onPressedHandler();
    expect(answered(stage)).toEqual([["I'm flexible"]]);
    expect(stage.tracker.changes.at(-1)?.value).toBe("I'm flexible");
    expect(stage.viewModel.formAnswers.get('101')?.answers).toEqual(['Specific date']);
  });
});

describe('date', () => {
  const datePicker = () =>
    formOn(question('101', 'Datepicker', [['d', 102, 5]]), question('102', 'Textfield', [['x']]));

  it('no Next until a date is picked; the picker offers today to 1 January 2101', async () => {
    jest.setSystemTime(new Date(2031, 2, 4, 18));
    const stage = await datePicker();
    const state = step<DatePickerStepState>(stage);
    expect(state.showsNext).toBe(false);
    stage.picker.answer = undefined;
    await state.selectDate();
    expect(state.showsNext).toBe(false);
    stage.picker.answer = new Date(2031, 5, 3);
    await state.selectDate();
    const request = stage.picker.requests[0];
    expect([request.firstDate, request.lastDate]).toEqual([
      new Date(2031, 2, 4, 18),
      LAST_PICKABLE_DATE,
    ]);
    state.onPressedHandler();
    expect(answered(stage)).toEqual([['03/06/2031']]);
  });

  it.each([
    { picked: new Date(2031, 0, 5), sent: '04/03/2031' },
    { picked: new Date(2031, 2, 3, 23, 59), sent: '04/03/2031' },
    { picked: new Date(2031, 2, 4, 0, 1), sent: '04/03/2031' },
    { picked: new Date(2101, 0, 1, 23), sent: '01/01/2101' },
    { picked: new Date(2101, 0, 2), sent: '01/01/2101' },
    { picked: new Date(2150, 6, 1), sent: '01/01/2101' },
  ])(
    'a day picked outside today … 1 January 2101 ($picked) is kept inside: $sent',
    async ({ picked, sent }) => {
      jest.setSystemTime(new Date(2031, 2, 4, 18));
      const stage = await datePicker();
      const state = step<DatePickerStepState>(stage);
      stage.picker.answer = picked;
      await state.selectDate();
      expect(state.dateText).toBe(sent);
      state.onPressedHandler();
      expect(answered(stage)).toEqual([[sent]]);
    },
  );

  it('the scheduler keeps a picked day inside the range too', async () => {
    jest.setSystemTime(new Date(2031, 2, 4, 18));
    const stage = await formOn(
      question('101', 'Scheduler', [['Server text', 102, 77]]),
      question('102', 'Textfield', [['x']]),
    );
    const state = step<SchedulerStepState>(stage);
    state.setValue('Specific date');
    stage.picker.answer = new Date(2030, 11, 25);
    await state.selectDate();
    expect(state.dateText).toBe('04/03/2031');
  });

  it('opens on the picked date once there is one, kept within the range by day', async () => {
    jest.setSystemTime(new Date(2031, 2, 4, 18));
    const stage = await datePicker();
    const state = step<DatePickerStepState>(stage);
    state.selectedDate = new Date(2031, 2, 4, 9); // earlier today: still today, not clamped
    await state.selectDate();
    state.selectedDate = new Date(2020, 0, 1);
    await state.selectDate();
    expect(stage.picker.requests.map((r) => r.initialDate)).toEqual([
      new Date(2031, 2, 4, 9),
      new Date(2031, 2, 4, 18),
    ]);
  });

  it.each([
    {
      date: new Date(2030, 5, 10),
      first: new Date(2030, 5, 10, 23),
      clamped: new Date(2030, 5, 10),
    },
    {
      date: new Date(2030, 5, 9, 23),
      first: new Date(2030, 5, 10, 1),
      clamped: new Date(2030, 5, 10, 1),
    },
    {
      date: new Date(2101, 0, 1, 15),
      first: new Date(2030, 0, 1),
      clamped: new Date(2101, 0, 1, 15),
    },
    { date: new Date(2101, 0, 2), first: new Date(2030, 0, 1), clamped: LAST_PICKABLE_DATE },
  ])('clamps $date into [$first, 2101-01-01] by day', ({ date, first, clamped }) => {
    expect(clampToDays(date, first, LAST_PICKABLE_DATE)).toEqual(clamped);
  });

  it('writes days and months below ten with a leading zero, day first', () => {
    expect(formDate(new Date(2032, 8, 7))).toBe('07/09/2032');
  });
});
