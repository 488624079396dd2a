/*
 * Reports the landing and the taps of the welcome screen and leads on to the job form, the email
 * input or the home. Tracking and navigation are started without being awaited, so a tracker that
 * never answers cannot hold up a tap.
 */
import { UniversalLinking } from '@/common/helpers/universal_linking';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import { EmailInputRoute, JobFormRoute, TabBarRoute } from '@/data/navigation/app_routes';

const SCREEN = '/login/start';
const INTERACTION = 'interaction';

export class WelcomeViewModel extends ViewModel {
  constructor(readonly authenticationTracker: AuthenticationTracker) {
    super();
  }

  override onInit(): void {
    unawaited(
      this.authenticationTracker.trackLoginEvent(
        'landing',
        'landing_page_pageview',
        INTERACTION,
        SCREEN,
      ),
    );
  }

  override async onReady(): Promise<void> {
    UniversalLinking.instance.handleIncomingLinks(this);
    await UniversalLinking.instance.handleInitialLink();
  }

  override onClose(): void {
    // Passes itself, so that a home which has already taken over the links keeps them.
    UniversalLinking.instance.dispose(this);
  }

  async onPostJob(): Promise<void> {
    unawaited(
      this.authenticationTracker.trackLoginEvent('click_text', 'post_a_job', INTERACTION, SCREEN),
    );
    unawaited(AppNavigator.toNamed(JobFormRoute));
  }

  async onLoginOrSignUp(): Promise<void> {
    unawaited(
      this.authenticationTracker.trackLoginEvent('click_text', 'login_signup', INTERACTION, SCREEN),
    );
    unawaited(AppNavigator.toNamed(EmailInputRoute));
  }

  /** Home without signing in. */
  onSkip(): void {
    // Replaces this route where the other two buttons push, so going back does not return here.
    unawaited(AppNavigator.offNamed(TabBarRoute));
  }
}
