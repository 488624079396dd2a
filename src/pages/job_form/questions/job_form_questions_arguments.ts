/** The arguments of "/jobFormQuestions" (and of "/jobForm", which ignores them). */
export interface JobFormQuestionsArguments {
  /** The category; the form then opens on its location step. */
  categoryId?: number;
  /** The category name, the form's title. */
  name?: string;
  /** The analytics form name of the entry point. */
  formName?: string;
}

/**
 * The category of a form's arguments, when it is one the form can post for: a whole number.
 * Anything else opens the form on its category search.
 */
export function usableCategoryId(args: JobFormQuestionsArguments | undefined): number | undefined {
  const id = args?.categoryId as unknown;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
