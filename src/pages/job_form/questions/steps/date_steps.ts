import { action, makeObservable, observable, runInAction } from 'mobx';

import { FormAnswer } from '@/data/models/job_form/form_records';
import { Answer, type Question } from '@/data/models/job_form/question';
import { AnsweredQuestion } from '@/data/models/requests/attributes';

import { clampToDays, formDate, LAST_PICKABLE_DATE, sameDay } from '../job_form_text';
import type { StepHost } from '../step_host';
import { StepState } from './step_state';

export const SchedulerChoices = {
  asap: 'As soon as possible',
  anytime: 'Anytime that works',
  specificDate: 'Specific date',
} as const;

export const FLEXIBLE = "I'm flexible";

/**
 * The three fixed choices of a scheduler question, each with the ids of the question's first
 * server option, so all three lead on alike.
 */
export function schedulerAnswers(question: Question): Answer[] {
  const first = question.answers?.[0];
  return Object.values(SchedulerChoices).map((text) =>
    Object.assign(new Answer(), {
      id: first?.id,
      answer: text,
      rank: first?.rank,
      nextQuestionId: first?.nextQuestionId,
      serviceTypeId: first?.serviceTypeId,
    }),
  );
}

/**
 * Opens the picker on `initial`; answers the confirmed day, or undefined when cancelled. Both
 * are kept within today and the last pickable day, whatever the platform's picker allows.
 */
async function pick(host: StepHost, initial: Date): Promise<Date | undefined> {
  const today = new Date();
  const picked = await host.pickDate({
    initialDate: clampToDays(initial, today, LAST_PICKABLE_DATE),
    firstDate: today,
    lastDate: LAST_PICKABLE_DATE,
  });
  return picked && clampToDays(picked, today, LAST_PICKABLE_DATE);
}

/** "Scheduler": as soon as possible, anytime, or a specific date (maybe flexible). */
export class SchedulerStepState extends StepState {
  readonly choices: Answer[];
  selectedOption = '';
  isFlexible = false;
  selectedDate: Date;
  dateText = '';

  constructor(host: StepHost, question: Question, now: Date = new Date()) {
    super(host, question);
    this.choices = schedulerAnswers(question);
    this.selectedDate = now;
    makeObservable(this, {
      selectedOption: observable,
      isFlexible: observable,
      selectedDate: observable,
      dateText: observable,
      setValue: action,
      setIsFlexibleChecked: action,
    });
  }

  get showsDateField(): boolean {
    return this.selectedOption === SchedulerChoices.specificDate;
  }

  get showsNext(): boolean {
    return this.selectedOption !== '';
  }

  setValue(answered: string): void {
    this.selectedOption = answered;
    this.host.pushAnswer(new FormAnswer([answered]), this.id);
    if (answered !== SchedulerChoices.specificDate) this.onPressedHandler();
  }

  setIsFlexibleChecked({ checked }: { checked: boolean }): void {
    this.isFlexible = checked;
  }

  async selectDate(): Promise<void> {
    const picked = await pick(this.host, this.selectedDate);
    if (!picked) return;
    // Days are compared, not instants: OK on the day offered confirms that day.
    runInAction(() => {
      if (!sameDay(picked, this.selectedDate)) this.selectedDate = picked;
      this.dateText = formDate(this.selectedDate);
    });
  }

  onPressedHandler(): void {
    if (this.selectedOption === '') return;
    if (!this.host.beginStepAction(this.id)) return;
    this.host.trackFormAnswer(this.title);
    const value = this.showsDateField ? formDate(this.selectedDate) : this.selectedOption;
    const answer = this.showsDateField && this.isFlexible ? FLEXIBLE : value;
    this.host.attributes.jobData.job.questions.push(
      new AnsweredQuestion(this.id, undefined, [answer]),
    );
    const first = this.choices[0];
    this.host.updateServiceTypeIds(
      this.id,
      first?.serviceTypeId === undefined ? '' : String(first.serviceTypeId),
    );
    this.host.trackFormChange(answer, this.title);
    this.host.goNext(first?.nextQuestionId);
  }
}

/** "Datepicker": a date alone. */
export class DatePickerStepState extends StepState {
  selectedDate: Date | undefined = undefined;

  constructor(host: StepHost, question: Question) {
    super(host, question);
    makeObservable(this, { selectedDate: observable });
  }

  get dateText(): string | undefined {
    return this.selectedDate && formDate(this.selectedDate);
  }

  get showsNext(): boolean {
    return this.selectedDate !== undefined;
  }

  async selectDate(): Promise<void> {
    const picked = await pick(this.host, this.selectedDate ?? new Date());
    if (!picked || (this.selectedDate && sameDay(picked, this.selectedDate))) return;
    runInAction(() => {
      this.selectedDate = picked;
    });
  }

  onPressedHandler(): void {
    if (!this.selectedDate) return;
    if (!this.host.beginStepAction(this.id)) return;
    this.host.trackFormAnswer(this.title);
    const text = formDate(this.selectedDate);
    this.host.attributes.jobData.job.questions.push(
      new AnsweredQuestion(this.id, undefined, [text]),
    );
    this.host.trackFormChange(text, this.title);
    this.host.updateServiceTypeIds(this.id, this.firstServiceTypeId);
    this.host.goNext(this.firstAnswer?.nextQuestionId);
  }
}
