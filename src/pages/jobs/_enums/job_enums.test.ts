import { JobMenuItem, JobMenuItemExt, JobMenuItemStringExt } from './job_menu_item';
import { JobStatusLabel, JobStatusLabelExt, JobStatusLabelStringExt } from './job_status_label';
import { UpdateJobStatus, UpdateJobStatusExt } from './update_job_status';

describe('JobStatusLabel', () => {
  it.each([
    ['Pending approval', JobStatusLabel.pendingApproval, 'PENDING APPROVAL', '#05AA50'],
    ['Open for quoting', JobStatusLabel.openForQuoting, 'OPEN FOR QUOTING', '#05AA50'],
    ['Still deciding', JobStatusLabel.stillDeciding, 'STILL DECIDING', '#05AA50'],
    ['Booked', JobStatusLabel.booked, 'BOOKED', '#0091EA'],
    ['Hired', JobStatusLabel.hired, 'HIRED', '#0091EA'],
    ['Reviewed', JobStatusLabel.reviewed, 'REVIEWED', '#FFAB00'],
    ['Cancelled', JobStatusLabel.cancelled, 'CANCELLED', '#D54738'],
    ['Rejected', JobStatusLabel.rejected, 'REJECTED', '#D54738'],
    ['Closed', JobStatusLabel.closed, 'CLOSED', '#D54738'],
    // Only the exact text counts: letter case, spaces and unknown texts read as undefined.
    ['open for quoting', JobStatusLabel.undefined, 'UNDEFINED', '#9E9E9E'],
    ['Open for quoting ', JobStatusLabel.undefined, 'UNDEFINED', '#9E9E9E'],
    ['Expired', JobStatusLabel.undefined, 'UNDEFINED', '#9E9E9E'],
  ])('reads %j as %s, shown as %s in %s', (text, label, shown, color) => {
    const status = JobStatusLabelStringExt.status(text);
    expect(status).toBe(label);
    expect(JobStatusLabelExt.text(status)).toBe(shown);
    expect(JobStatusLabelExt.color(status)).toBe(color);
  });
});

describe('UpdateJobStatus', () => {
  it.each([
    [
      UpdateJobStatus.needMoreQuotes,
      'office cleaning',
      'I need more quotes',
      'rmq',
      'We will notify another round of businesses for your office cleaning job.',
    ],
    [
      UpdateJobStatus.needMoreQuotes,
      undefined,
      'I need more quotes',
      'rmq',
      'We will notify another round of businesses for your posted job.',
    ],
    [UpdateJobStatus.foundSomeone, 'x', "I've found someone to do the job", undefined, undefined],
    [UpdateJobStatus.closeJob, 'x', 'I want to close this job', undefined, undefined],
  ])('%s (title %j) reads %j, sends %j, hints %j', (option, title, text, state, hint) => {
    expect(UpdateJobStatusExt.text(option)).toBe(text);
    expect(UpdateJobStatusExt.state(option)).toBe(state);
    expect(UpdateJobStatusExt.hint(option, title)).toBe(hint);
  });
});

describe('JobMenuItem', () => {
  it.each([
    ['Hire a business', JobMenuItem.hireABusiness, 'assets/jobs/hire_business.svg'],
    ['See job details', JobMenuItem.seeJobDetails, 'assets/jobs/view_job_details.svg'],
    ['Close job', JobMenuItem.closeJob, 'assets/jobs/decline_business.svg'],
    ['close job', undefined, undefined],
    ['Repost job', undefined, undefined],
  ])('%j is %s with icon %s', (text, item, icon) => {
    const member = JobMenuItemStringExt.menuItem(text);
    expect(member).toBe(item);
    expect(JobMenuItemExt.svgAsset(member)).toBe(icon);
    expect(JobMenuItemExt.text(member)).toBe(item ? text : '');
  });
});
