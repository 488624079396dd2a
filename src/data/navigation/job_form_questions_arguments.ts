/** The arguments of "/jobFormQuestions" (and of "/jobForm", which ignores them). */
export interface JobFormQuestionsArguments {
  categoryId?: number;
  /** The category name, shown as the form's title. */
  name?: string;
  /** The analytics form name. */
  formName?: string;
}
