import type { JobFormQuestionsArguments } from '@/data/navigation/job_form_questions_arguments';

/**
 * The category of a form's arguments, when it is one the form can post for: a whole number.
 * Anything else opens the form on its category search.
 */
export function usableCategoryId(args: JobFormQuestionsArguments | undefined): number | undefined {
  const id = args?.categoryId as unknown;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
