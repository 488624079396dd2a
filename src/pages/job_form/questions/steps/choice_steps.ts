/*
 * Holds the answers of the radio, checkbox and counter steps while they are on show, and hands
 * them to the form when the step is left. User input changes observable fields, from which getters
 * work out whether the "Other" field and Next appear. Leaving goes through onPressedHandler: it
 * first checks that the answer is complete where the step demands one, then claims the step's
 * single move from the host, records the answer and service types, and calls goNext last.
 */
import { action, makeObservable, observable } from 'mobx';

import { CheckBoxAnswer } from '@/data/models/job_form/form_records';
import type { Question } from '@/data/models/job_form/question';
import { AnsweredQuestion } from '@/data/models/requests/attributes';

import { containsOther, wholeNumber } from '../job_form_text';
import type { StepHost } from '../step_host';
import { StepState } from './step_state';

/** "Radio": one option; a plain option moves on when chosen, "Other" waits for its text. */
export class RadioStepState extends StepState {
  selectedAnswer = '';
  /**
   * Survives a repeated choice of "Other", but is emptied as soon as a plain option is chosen.
   */
  otherText = '';
  /** The chosen option's next question as decimal text, "null" when it has none. */
  selectedNextQuestionId = '';
  selectedServiceTypeId = '';

  constructor(host: StepHost, question: Question) {
    super(host, question);
    makeObservable(this, {
      selectedAnswer: observable,
      otherText: observable,
      selectedNextQuestionId: observable,
      selectedServiceTypeId: observable,
      setValue: action,
      setOtherText: action,
    });
    // Only the text of an earlier answer comes back. The next question id stays empty, so Next
    // remains hidden until an option is chosen in this visit.
    const remembered = host.formAnswers.get(this.id)?.answers[0];
    if (remembered !== undefined) this.selectedAnswer = remembered;
  }

  get showsOtherField(): boolean {
    return containsOther(this.selectedAnswer);
  }

  /**
   * An empty id means nothing was chosen yet. The text "null" is not empty, so an option without a
   * next question still lets the user go on.
   */
  get showsNext(): boolean {
    return this.selectedNextQuestionId !== '' && (!this.showsOtherField || this.otherText !== '');
  }

  /**
   * The fields are set before onPressedHandler runs, because it reads them to build the answer.
   * Without a nextQuestionId the id becomes empty and the handler returns at once, leaving the
   * form on this step.
   */
  setValue(
    answered: string,
    { nextQuestionId, serviceTypeid }: { nextQuestionId?: string; serviceTypeid?: number } = {},
  ): void {
    this.selectedNextQuestionId = nextQuestionId ?? '';
    this.selectedServiceTypeId = serviceTypeid === undefined ? '' : String(serviceTypeid);
    this.selectedAnswer = answered;
    const isOther = containsOther(answered);
    if (!isOther) this.otherText = '';
    // Choosing "Other" again with "Gate" already typed reports "Gate" with isOther true; with no
    // text yet, the option's own label is reported with isOther false.
    const typed = isOther && this.otherText !== '';
    this.host.trackFormChange(typed ? this.otherText : answered, this.title, { isOther: typed });
    if (!isOther) this.onPressedHandler();
  }

  /** Chooses option `index` as its row does. */
  choose(index: number): void {
    // An index outside the list gives undefined and is ignored. A next question 12 is passed on as
    // "12", a missing one as "null".
    const option = this.answers[index];
    if (!option) return;
    this.setValue(option.answer ?? '', {
      nextQuestionId: option.nextQuestionId === undefined ? 'null' : String(option.nextQuestionId),
      serviceTypeid: option.serviceTypeId,
    });
  }

  setOtherText(text: string): void {
    this.otherText = text;
  }

  onPressedHandler(): void {
    if (this.selectedNextQuestionId === '') return;
    if (this.showsOtherField && this.otherText === '') return;
    // Claimed only after both checks. A press on an incomplete answer must not use up the one move
    // of this visit, while a second press after a good one stops here and records nothing twice.
    if (!this.host.beginStepAction(this.id)) return;
    this.host.trackFormAnswer(this.title);
    const text = this.showsOtherField ? this.otherText : this.selectedAnswer;
    this.host.attributes.jobData.job.questions.push(
      new AnsweredQuestion(this.id, undefined, [text]),
    );
    this.host.updateServiceTypeIds(this.id, this.selectedServiceTypeId);
    this.host.goNext(wholeNumber(this.selectedNextQuestionId));
  }
}

/** "Checkbox": any number of options; a lone "Other" needs its text. */
export class CheckBoxStepState extends StepState {
  readonly boxes: CheckBoxAnswer[];
  otherText = '';

  constructor(host: StepHost, question: Question) {
    super(host, question);
    this.boxes = (question.answers ?? []).map((option) => CheckBoxAnswer.fromAnswer(option));
    makeObservable(this, {
      boxes: observable,
      otherText: observable,
      onChanged: action,
      setOtherText: action,
    });
  }

  /**
   * The first matching option counts, should several match.
   */
  private get otherOption(): CheckBoxAnswer | undefined {
    return this.boxes.find((box) => containsOther(box.answer));
  }

  get showsOtherField(): boolean {
    const other = this.otherOption;
    return other !== undefined && other.id !== undefined && other.checked;
  }

  isAllFalse(): boolean {
    return this.boxes.every((box) => !box.checked);
  }

  /**
   * True only when "Other" is the sole tick. With another option ticked as well, the text may stay
   * empty and the step can still be left.
   */
  otherCheckedAndEmptyField(): boolean {
    const ticked = this.boxes.filter((box) => box.checked);
    return ticked.length === 1 && containsOther(ticked[0].answer) && this.otherText === '';
  }

  get showsNext(): boolean {
    return !this.isAllFalse() && !this.otherCheckedAndEmptyField();
  }

  onChanged({ index, value }: { index: number; value: boolean }): void {
    const box = this.boxes[index];
    if (!box) return;
    // A new record in the list, so every reader of the list sees the tick.
    this.boxes[index] = new CheckBoxAnswer(
      box.id,
      box.answer,
      box.nextQuestionId,
      box.serviceTypeId,
      value,
    );
    // Runs after the new record is in place, since showsOtherField reads the list. Unticking
    // "Other" thus drops its text, and ticking it again starts empty.
    if (!this.showsOtherField) this.otherText = '';
    const listed = this.boxes.map((b) => b.answer ?? 'null').join(', ');
    this.host.trackFormChange(`(${listed})`, this.title);
  }

  setOtherText(text: string): void {
    this.otherText = text;
  }

  onPressedHandler(): void {
    const collected: string[] = [];
    for (const box of this.boxes) {
      const text = box.answer ?? '';
      // Ticked options with the same text give a single answer, in list order.
      if (box.checked && !collected.includes(text)) collected.push(text);
    }
    if (collected.length === 0 || this.otherCheckedAndEmptyField()) return;
    if (!this.host.beginStepAction(this.id)) return;
    this.host.trackFormAnswer(this.title);
    // Typed text replaces the "Other" label and goes last: ticks on "Fence" and "Other" with
    // "Gate" typed give Fence, Gate. With no text the label itself is kept, giving Fence, Other.
    const answers =
      this.otherText === ''
        ? collected
        : [...collected.filter((text) => !containsOther(text)), this.otherText];
    this.host.attributes.jobData.job.questions.push(
      new AnsweredQuestion(this.id, undefined, answers),
    );
    this.host.clearServiceTypeIds(this.id);
    // Walks the boxes rather than the collected texts, so options that share a text still
    // contribute their own service types.
    for (const box of this.boxes) {
      if (box.checked && box.serviceTypeId !== undefined) {
        this.host.updateServiceTypeIds(this.id, String(box.serviceTypeId));
      }
    }
    // The first option's next question decides for the whole step, whether or not it is ticked.
    this.host.goNext(this.boxes[0]?.nextQuestionId);
  }
}

/** One counter of a "Quantifiers" step. */
export interface QuantifierAnswer {
  id: string | undefined;
  answer: string | undefined;
  count: number;
}

/** "Quantifiers": a count per option, from 0 up; all zeros is an answer too. */
export class QuantifierStepState extends StepState {
  readonly quantifierAnswers: QuantifierAnswer[];

  constructor(host: StepHost, question: Question) {
    super(host, question);
    // Built as plain objects, which MobX makes observable in depth, so changing row.count in place
    // is enough to redraw. The CheckBoxAnswer instances of the checkbox step are not converted
    // this way and get replaced instead.
    this.quantifierAnswers = (question.answers ?? []).map((option) => ({
      id: option.id,
      answer: option.answer,
      count: 0,
    }));
    makeObservable(this, {
      quantifierAnswers: observable,
      increment: action,
      decrement: action,
    });
  }

  increment(index: number): void {
    const row = this.quantifierAnswers[index];
    if (row) row.count += 1;
  }

  decrement(index: number): void {
    const row = this.quantifierAnswers[index];
    // Stops at 0, so a count never turns negative; an unknown index is ignored.
    if (row && row.count > 0) row.count -= 1;
  }

  /** "Text: count" of each counter above 0, joined by ",". */
  get answerText(): string {
    // Counts of 2 chairs, 0 tables and 1 lamp give "Chairs: 2,Lamps: 1". With all counters at 0
    // the result is an empty string, which is still recorded.
    return this.quantifierAnswers
      .filter((row) => row.count !== 0)
      .map((row) => `${row.answer ?? ''}: ${row.count}`)
      .join(',');
  }

  onPressedHandler(): void {
    if (!this.host.beginStepAction(this.id)) return;
    this.host.trackFormAnswer(this.title);
    const text = this.answerText;
    // The counts travel as one text in the second argument, unlike the radio and checkbox steps,
    // which leave it undefined and pass a list.
    this.host.attributes.jobData.job.questions.push(new AnsweredQuestion(this.id, text));
    this.host.trackFormChange(text, this.title);
    this.host.updateServiceTypeIds(this.id, this.firstServiceTypeId);
    this.host.goNext(this.firstAnswer?.nextQuestionId);
  }
}
