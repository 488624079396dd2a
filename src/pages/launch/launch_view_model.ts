import { appFontsSettled, requestAppFonts } from '@/common/app/app_fonts';
import { ForceUpdateHelper } from '@/common/helpers/force_update_helper';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import { TabBarRoute, WelcomeRoute } from '@/data/navigation/app_routes';

import { AnimationController } from './animation_controller';

export class LaunchViewModel extends ViewModel {
  animationController!: AnimationController;

  private left = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly session: AppSession) {
    super();
  }

  override onInit(): void {
    // Started just after the splash's first frame: building the client and the request
    // would otherwise hold that frame back. Not cancelled on close: it guards the whole app.
    requestAnimationFrame(() => setTimeout(() => unawaited(ForceUpdateHelper.check()), 0));
    this.animationController = new AnimationController();
    this.animationController.addStatusListener((status) => {
      if (status === 'completed') this.leave();
    });
  }

  /**
   * The animation can play: on the next turn of the event loop, run it once for its length.
   * The fonts are asked for then, once the splash is drawn, so that loading them does not
   * hold up its first frame; they land while it plays.
   */
  onAnimationLoaded(durationMs: number): void {
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      if (this.isClosed) return;
      unawaited(requestAppFonts());
      if (!Number.isFinite(durationMs) || durationMs <= 0) {
        this.leave();
        return;
      }
      this.animationController.duration = durationMs;
      this.animationController.forward();
    }, 0);
  }

  /** Without its animation the splash would never end: leave at once. */
  onAnimationFailed(): void {
    this.leave();
  }

  override onClose(): void {
    clearTimeout(this.startTimer);
    this.animationController?.dispose();
  }

  private leave(): void {
    if (this.left || this.isClosed) return;
    this.left = true;
    unawaited(this.leaveOnceFontsSettled());
  }

  // The screens after the splash draw text: the fonts asked for when it started playing are
  // in long before the animation ends, and on the slowest start the splash waits for them.
  private async leaveOnceFontsSettled(): Promise<void> {
    await appFontsSettled();
    if (this.isClosed) return;
    // Decided by the token held now, not at start.
    const token = this.session.authToken;
    await (token ? AppNavigator.offNamed(TabBarRoute) : AppNavigator.offNamed(WelcomeRoute));
  }
}
