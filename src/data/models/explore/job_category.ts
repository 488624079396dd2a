/** The category buttons of the job-form landing page, by index. */
export enum JobCategory {
  cleaner,
  removalist,
  gardener,
  builder,
  plumber,
  painter,
  electrician,
  pestControl,
  other,
}

const IMAGE_PATHS: Record<JobCategory, string> = {
  [JobCategory.cleaner]: 'assets/job_form/cleaner.svg',
  [JobCategory.removalist]: 'assets/job_form/removalist.svg',
  [JobCategory.gardener]: 'assets/job_form/garden.svg',
  [JobCategory.builder]: 'assets/job_form/builder.svg',
  [JobCategory.plumber]: 'assets/job_form/plumber.svg',
  [JobCategory.painter]: 'assets/job_form/painter.svg',
  [JobCategory.electrician]: 'assets/job_form/electrician.svg',
  // There is no pest-control image; the plumber's stands in.
  [JobCategory.pestControl]: 'assets/job_form/plumber.svg',
  [JobCategory.other]: 'assets/job_form/other.svg',
};

export const CategoryExtension = {
  imagePath: (category: JobCategory): string => IMAGE_PATHS[category],
};
