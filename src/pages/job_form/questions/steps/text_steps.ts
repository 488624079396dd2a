import { action, makeObservable, observable } from 'mobx';

import type { Question } from '@/data/models/job_form/question';
import { AnsweredQuestion } from '@/data/models/requests/attributes';

import type { StepHost } from '../step_host';
import { StepState } from './step_state';

/** "Textfield": a typed answer. */
export class TextFieldStepState extends StepState {
  value = '';

  constructor(host: StepHost, question: Question) {
    super(host, question);
    makeObservable(this, { value: observable, setValue: action });
  }

  get showsNext(): boolean {
    return this.value !== '';
  }

  setValue(text: string): void {
    this.value = text;
  }

  onPressedHandler(): void {
    if (this.value === '') return;
    if (!this.host.beginStepAction(this.id)) return;
    this.host.trackFormAnswer(this.title);
    this.host.attributes.jobData.job.questions.push(new AnsweredQuestion(this.id, this.value));
    this.host.trackFormChange(this.value, this.title);
    this.host.updateServiceTypeIds(this.id, this.firstServiceTypeId);
    this.host.goNext(this.firstAnswer?.nextQuestionId);
  }
}

/** The synthetic "Any further details?": an optional description, then the contact step. */
export class DescriptionStepState extends StepState {
  /** The field's text; the job's description follows every change. */
  description: string;

  constructor(host: StepHost, question: Question) {
    super(host, question);
    this.description = host.attributes.jobData.job.description;
    makeObservable(this, { description: observable, setDescription: action });
  }

  setDescription(text: string): void {
    this.description = text;
    this.host.attributes.jobData.job.description = text;
  }

  /** The button and "Skip this step" alike; a typed description stays. */
  onPressedHandler(): void {
    if (!this.host.beginStepAction(this.id)) return;
    this.host.goNext(3);
  }
}
