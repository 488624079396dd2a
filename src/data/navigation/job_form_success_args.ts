/** The arguments of "/jobFormSuccessPage": the category and the job just created. */
export interface JobFormSuccessArgs {
  categoryName: string;
  /** The new job, revealed by "My jobs"; none when the answer named none. */
  jobId: number | undefined;
}
