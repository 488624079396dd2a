import type { Answer, Question } from '@/data/models/job_form/question';

import type { StepHost } from '../step_host';

/** The input state of one step page; it lives as long as the page is in the form's list. */
export abstract class StepState {
  constructor(
    readonly host: StepHost,
    readonly question: Question,
  ) {}

  get id(): string {
    return this.question.id;
  }

  /** The question's text, the step's title. */
  get title(): string {
    return this.question.question;
  }

  /** The hint, or none when it is "". */
  get hint(): string | undefined {
    return this.question.hint === '' ? undefined : this.question.hint;
  }

  get answers(): readonly Answer[] {
    return this.question.answers ?? [];
  }

  /** The option whose next question and service type a single-answer step hands on. */
  protected get firstAnswer(): Answer | undefined {
    return this.answers[0];
  }

  /** The first option's service type as decimal text, "" without one. */
  protected get firstServiceTypeId(): string {
    const id = this.firstAnswer?.serviceTypeId;
    return id === undefined ? '' : String(id);
  }
}
