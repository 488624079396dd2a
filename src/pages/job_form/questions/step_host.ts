import type { FuzzySearch } from '@/data/models/explore/fuzzy_search';
import type { FormAnswer } from '@/data/models/job_form/form_records';
import type { LocationAutoComplete } from '@/data/models/job_form/location_auto_complete';
import type { Attributes } from '@/data/models/requests/attributes';
import type { DatePickerRequest } from '@/widgets/date_picker';

/** Opens the date dialog; answers the picked date, or undefined when it was dismissed. */
export type PickDate = (request: DatePickerRequest) => Promise<Date | undefined>;

/** What a step of the form reaches of the form's view model. */
export interface StepHost {
  readonly attributes: Attributes;
  readonly formAnswers: ReadonlyMap<string, FormAnswer | undefined>;
  readonly pickDate: PickDate;

  /**
   * Claims the step's one move on for this visit: true only while `questionId` is the step
   * on show and it has not moved on since it became current.
   */
  beginStepAction(questionId: string): boolean;
  /** Gives the claim back when the move could not be made, so Next can be pressed again. */
  releaseStepAction(questionId: string): void;

  goNext(nextQuestionId: number | string | undefined, options?: { categoryId?: number }): void;
  setCategoryName(name: string): void;
  setupJobForm(): Promise<void>;

  trackFormAnswer(question: string): void;
  trackFormChange(value: string, question: string, options?: { isOther?: boolean }): void;
  updateServiceTypeIds(questionId: string, serviceTypeId: string | undefined): void;
  clearServiceTypeIds(questionId: string): void;
  pushAnswer(answer: FormAnswer, questionId: string): void;

  getAutocompleteCategories(searchPhrase: string): Promise<void>;
  getAutocompleteLocations(term: string): Promise<void>;
  /** Drops the answers of lookups still running, and the results on show. */
  clearCategoryResults(): void;
  clearLocationResults(): void;
  readonly fuzzySearches: readonly FuzzySearch[];
  readonly locations: readonly LocationAutoComplete[];
}
