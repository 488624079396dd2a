/** The actions of a job's menu; the server sends the menu as their texts. */
export enum JobMenuItem {
  hireABusiness = 'hireABusiness',
  seeJobDetails = 'seeJobDetails',
  closeJob = 'closeJob',
}

const TEXT: Record<JobMenuItem, string> = {
  [JobMenuItem.hireABusiness]: 'Hire a business',
  [JobMenuItem.seeJobDetails]: 'See job details',
  [JobMenuItem.closeJob]: 'Close job',
};

const ICON: Record<JobMenuItem, string> = {
  [JobMenuItem.hireABusiness]: 'assets/jobs/hire_business.svg',
  [JobMenuItem.seeJobDetails]: 'assets/jobs/view_job_details.svg',
  [JobMenuItem.closeJob]: 'assets/jobs/decline_business.svg',
};

const BY_TEXT = new Map((Object.keys(TEXT) as JobMenuItem[]).map((item) => [TEXT[item], item]));

export const JobMenuItemStringExt = {
  /** The member of a menu text (exact match); none for any other text. */
  menuItem(text: string): JobMenuItem | undefined {
    return BY_TEXT.get(text);
  },
};

export const JobMenuItemExt = {
  text(item: JobMenuItem | undefined): string {
    return item ? TEXT[item] : '';
  },

  svgAsset(item: JobMenuItem | undefined): string | undefined {
    return item ? ICON[item] : undefined;
  },

  /** "JobMenuItem." and the member's name: the row's UI identifier. */
  name(item: JobMenuItem | undefined): string {
    return `JobMenuItem.${item ?? 'none'}`;
  },
};
