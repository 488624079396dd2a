import { modelBreadcrumb } from '@/data/models/model_log';
import { type Field, text } from '@/data/models/json_fields';

/** The My jobs list that a job belongs to; the values are the API's texts. */
export enum JobStatusTab {
  open = 'Open',
  hired = 'Hired',
  reviewed = 'Reviewed',
  closed = 'Closed',
  undefined = 'Undefined',
}

const MEMBERS: readonly JobStatusTab[] = Object.values(JobStatusTab);

/** "JobStatusTab." and the member's name. */
export function jobStatusTabName(tab: JobStatusTab): string {
  const name = (Object.keys(JobStatusTab) as (keyof typeof JobStatusTab)[]).find(
    (key) => JobStatusTab[key] === tab,
  );
  return `JobStatusTab.${name}`;
}

/**
 * The member for an API text. A text this build does not know yet reads as `undefined`
 * rather than failing the job, and with it the whole jobs list.
 */
export function jobStatusTabFromText(value: string): JobStatusTab {
  const tab = MEMBERS.find((member) => member === value);
  if (tab) return tab;
  modelBreadcrumb(`JobStatusTab: unknown status tab read as Undefined: ${value}`);
  return JobStatusTab.undefined;
}

export function jobStatusTabField(): Field<JobStatusTab | undefined> {
  const asText = text();
  return {
    read(raw, at) {
      const value = asText.read(raw, at);
      return value === undefined ? undefined : jobStatusTabFromText(value);
    },
    write: (tab) => tab ?? null,
  };
}
