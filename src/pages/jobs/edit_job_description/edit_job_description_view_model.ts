import { computed, makeObservable, observable } from 'mobx';

import { unawaited } from '@/core/guarded_scope';
import type { PageExit } from '@/core/page_exit';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Job } from '@/data/models/job';
import { UpdateJob } from '@/data/models/update_job';
import type { EditJobDescriptionArgs } from '@/data/navigation/job_action_args';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';
import { TextController } from '@/widgets/text_controller';

import { sendJobAction } from '../send_job_action';
import { wordCount } from '../word_count';

export const EditJobDescriptionMessages = {
  failed: 'Update failed!',
  reopened: 'You have successfully reopened your job!',
  reopenedTitled: (title: string) => `You have successfully reopened your ${title} job!`,
} as const;

/** The counter's verdict on a description of this many words. */
export function counterTextOf(words: number): string {
  const verdict = words < 15 ? 'short' : words < 30 ? 'ok' : 'great';
  return `${words}/30 - Your job description looks ${verdict}`;
}

/**
 * Edits a job's description; also the landing screen of a reopen. Answers the saved text,
 * only after a successful save.
 */
export class EditJobDescriptionViewModel extends ViewModel {
  readonly descriptionController: TextController;
  readonly updateJob: UpdateJob;
  isLoading = false;

  private readonly isReopen: boolean;
  private readonly job: Job;

  constructor(
    private readonly api: Pick<GQLNetworkManager, 'updateJob'>,
    args: EditJobDescriptionArgs,
    private readonly exit: PageExit<string>,
  ) {
    super();
    this.isReopen = args.isReopen;
    this.job = args.job;
    // The job's own description until a save, whatever the field starts with.
    this.updateJob = new UpdateJob(args.job.description ?? '');
    this.descriptionController = new TextController(args.description);
    makeObservable(this, { isLoading: observable, counterText: computed });
  }

  /** How long the description is; it only informs and never blocks saving. */
  get counterText(): string {
    return counterTextOf(wordCount(this.descriptionController.text));
  }

  async onUpdatePressed(): Promise<void> {
    if (this.isLoading) return;
    const description = this.descriptionController.text;
    this.updateJob.description = description;
    const sent = await sendJobAction(
      this,
      'isLoading',
      () => this.api.updateJob(this.job.id, this.updateJob),
      EditJobDescriptionMessages.failed,
      { anyError: true },
    );
    // Only the save can fail the edit: once it is saved the page closes with the text.
    if (!sent) return;
    const title = sent.answer;
    developerLog(title ?? 'null message');
    this.exit.close(description);
    if (this.isReopen) {
      unawaited(
        SnackBarHelper.showSuccess(
          title
            ? EditJobDescriptionMessages.reopenedTitled(title)
            : EditJobDescriptionMessages.reopened,
        ),
      );
    }
  }

  /** Leaves the description as it was; a reopen has happened all the same. */
  onClosePressed(): void {
    this.exit.close();
    if (this.isReopen) unawaited(SnackBarHelper.showSuccess(EditJobDescriptionMessages.reopened));
  }
}
