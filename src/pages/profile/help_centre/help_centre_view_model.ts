import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { config } from '@/config';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { TopicSection } from '@/data/models/topic_section';
import type { WebPages } from '@/data/general_helper/session_services';

export const HELP_CENTRE_SCREEN = '/account/customer/profile/help_centre';
export const HELP_CENTRE_TITLE = 'Help Centre';

function helpCentreUrl(path: string): string {
  return `${config.httpScheme}://${config.helpCentreHost}${path}`;
}

/** The help-centre home, opened when no topic (or one without an address) is chosen. */
export function helpCentreHome(): string {
  return helpCentreUrl('/hc/en-au');
}

function helpTopics(): readonly TopicSection[] {
  const sections = config.helpCentreSections;
  return Object.freeze([
    {
      title: 'Popular help topics',
      subtitle:
        'Need help for something in particular? Visit our help centre and read through our help articles.',
    },
    {
      title: 'Posting a job',
      subtitle:
        'We make it easier to find and connect with local professionals for whatever job you need done. View our articles for help on posting or editing a job.',
      url: helpCentreUrl(sections.jobs),
    },
    {
      title: 'Hiring experts',
      subtitle:
        'For our best advice on hiring the best professional for your job and what happens next, take a look at these articles.',
      url: helpCentreUrl(sections.hiring),
    },
    {
      title: 'Reviews',
      subtitle:
        'Leaving a review is an important part of Vandoral, it helps our customers decide who will be the best expert for the job.',
      url: helpCentreUrl(sections.reviews),
    },
    {
      title: 'My account',
      subtitle:
        'If you’re having trouble logging in or updating your account, these common troubleshooting queries might help.',
      url: helpCentreUrl(sections.account),
    },
  ]);
}

/** The help centre: a header, four topics and the way to the help-centre home. */
export class HelpCentreViewModel extends ViewModel {
  /** The list header first, then the topics a tap opens. */
  readonly topics: readonly TopicSection[] = helpTopics();

  constructor(
    private readonly tracker: Pick<SnowplowTracker, 'trackScreenView'>,
    private readonly webPages: WebPages,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    unawaited(this.tracker.trackScreenView(HELP_CENTRE_SCREEN));
    await super.onInit();
  }

  /** Opens a topic's section, or the help-centre home without one, in a web page. */
  visitHelpCenter({ section }: { section?: TopicSection } = {}): void {
    const title = section?.title || HELP_CENTRE_TITLE;
    const url = section?.url || helpCentreHome();
    this.webPages.openWebUrl(title, url, 'namedPage');
  }
}
