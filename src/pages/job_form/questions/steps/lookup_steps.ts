import { action, makeObservable, observable } from 'mobx';

import type { FuzzySearch } from '@/data/models/explore/fuzzy_search';
import type { LocationAutoComplete } from '@/data/models/job_form/location_auto_complete';
import type { Question } from '@/data/models/job_form/question';
import { AnsweredQuestion } from '@/data/models/requests/attributes';

import { unawaited } from '@/core/guarded_scope';

import { Debouncer } from '../debouncer';
import { wholeNumber } from '../job_form_text';
import type { StepHost } from '../step_host';
import { StepState } from './step_state';

/** The id of the synthetic location step, whose answer is the job's suburb. */
export const LOCATION_STEP_ID = '5';

/** The synthetic "What service do you need?": a category found by typing. */
export class CategorySearchStepState extends StepState {
  selectedName = '';
  selectedId = '';
  /** The search field's text. */
  text = '';
  readonly debouncer = new Debouncer(500);

  constructor(host: StepHost, question: Question) {
    super(host, question);
    makeObservable(this, {
      selectedName: observable,
      selectedId: observable,
      text: observable,
      onTextChanged: action,
      onResultTapped: action,
      onPressedHandler: action,
    });
  }

  /** The customer typed: search 500 ms after the last keystroke, the text as typed. */
  onTextChanged(text: string): void {
    this.text = text;
    this.debouncer.run(() => unawaited(this.host.getAutocompleteCategories(text)));
  }

  onResultTapped(result: FuzzySearch): void {
    this.debouncer.cancel();
    this.selectedName = result.name;
    this.selectedId = result.id;
    this.text = result.name;
    this.host.clearCategoryResults();
    this.onPressedHandler();
  }

  onPressedHandler(): void {
    if (this.selectedId === '') return;
    const categoryId = wholeNumber(this.selectedId);
    // A result the form cannot post a job for keeps the customer searching.
    if (categoryId === undefined || !this.host.beginStepAction(this.id)) return;
    this.host.setCategoryName(this.selectedName);
    this.host.goNext(5, { categoryId });
    this.text = '';
    this.selectedName = '';
    this.selectedId = '';
  }

  dispose(): void {
    this.debouncer.cancel();
  }
}

/** The synthetic "Where do you need it?" ("5"), or a server question of input type "Location". */
export class LocationStepState extends StepState {
  locationId = '';
  postcode = '';
  selectedValue = '';
  text = '';
  readonly debouncer = new Debouncer(500);

  constructor(host: StepHost, question: Question) {
    super(host, question);
    makeObservable(this, {
      locationId: observable,
      postcode: observable,
      selectedValue: observable,
      text: observable,
      onTextChanged: action,
      onResultTapped: action,
    });
  }

  get showsNext(): boolean {
    return this.selectedValue !== '';
  }

  onTextChanged(text: string): void {
    this.text = text;
    this.debouncer.run(() => unawaited(this.host.getAutocompleteLocations(text)));
  }

  onResultTapped(location: LocationAutoComplete): void {
    this.debouncer.cancel();
    this.selectedValue = location.value;
    this.text = location.value;
    this.postcode = location.postcode;
    this.locationId = location.id;
    this.host.clearLocationResults();
    this.onPressedHandler();
  }

  onPressedHandler(): void {
    if (this.selectedValue === '') return;
    if (!this.host.beginStepAction(this.id)) return;
    this.host.trackFormAnswer(this.title);
    if (this.id === LOCATION_STEP_ID) {
      const job = this.host.attributes.jobData.job;
      job.locationId = this.locationId;
      job.postcode = this.postcode;
      unawaited(this.host.setupJobForm());
    } else {
      this.host.attributes.jobData.job.questions.push(new AnsweredQuestion(this.id, this.text));
      this.host.trackFormChange(this.text, this.title);
      this.host.updateServiceTypeIds(this.id, this.firstServiceTypeId);
      this.host.goNext(this.firstAnswer?.nextQuestionId);
    }
    unawaited(this.host.getAutocompleteLocations(''));
  }

  dispose(): void {
    this.debouncer.cancel();
  }
}
