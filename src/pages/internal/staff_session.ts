import type { ImpersonateUser } from '@/data/models/impersonate_user';
import type { User } from '@/data/models/user';
import type { PresentedOverlay } from '@/core/overlays/overlay_store';

/** What the staff tools do with the session. */
export interface StaffSession {
  saveAuthToken(token: string): void;
  userIsLoggedIn(user: User, options: { hasJustLoggedIn: boolean }): Promise<void>;
  impersonateUser(impersonation: ImpersonateUser): Promise<void>;
  navigateToHomePage(): void;
}

/** The staging server name the staff tools switch. */
export interface StagingServer {
  readonly stagingServerName: string;
  setStagingServerName(name: string): Promise<void>;
  setStagingServerToDefault(): Promise<void>;
  setStagingImpersonateServer(): Promise<void>;
}

export interface StaffLog {
  addLog(message: string): void;
  recordError(error: unknown, stack: string | undefined, reason: string): void;
}

/** The sheets, dialogs and bars the staff tools show. */
export interface StaffOverlays {
  showSettingsMenu(actions: { onImpersonate(): void; onSwitchServer(): void }): PresentedOverlay;
  showServerSheet(): PresentedOverlay;
  showSuccess(message: string): void;
  showFailure(message: string, displayMs: number): void;
  /** The error dialog; settles when it has closed, by "Okay" or otherwise. */
  showErrorDialog(message: string): Promise<void>;
}
