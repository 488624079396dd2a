import type { PresentedOverlay } from '@/core/overlays/overlay_store';

import type { StaffLog, StaffOverlays, StaffSession, StagingServer } from '../staff_session';

/** Recording doubles of the staff tools' collaborators, for their view-model tests. */
export function staffDoubles() {
  const calls: string[] = [];
  let closeErrorDialog: () => void = () => undefined;
  const sheet = (name: string): PresentedOverlay => ({
    id: 1,
    closed: Promise.resolve(),
    close: () => calls.push(`close ${name}`),
  });
  let menuActions: { onImpersonate(): void; onSwitchServer(): void } | undefined;
  let stored = 'latest.staging';
  const session: StaffSession = {
    saveAuthToken: (token) => calls.push(`saveAuthToken ${token}`),
    userIsLoggedIn: async (user, { hasJustLoggedIn }) => {
      calls.push(`userIsLoggedIn ${user.id} ${hasJustLoggedIn}`);
    },
    impersonateUser: async (impersonation) => {
      calls.push(
        `impersonateUser ${impersonation.user.id} ${impersonation.user.authenticationToken}`,
      );
    },
    navigateToHomePage: () => calls.push('home'),
  };
  const server: StagingServer = {
    get stagingServerName() {
      return stored.split('.')[0];
    },
    setStagingServerName: async (name) => {
      stored = `${name}.staging`;
      calls.push(`server ${stored}`);
    },
    setStagingServerToDefault: async () => {
      stored = 'latest.staging';
      calls.push(`server ${stored}`);
    },
    setStagingImpersonateServer: async () => {
      stored = 'api';
      calls.push('server api');
    },
  };
  const log: StaffLog & { lines: string[]; errors: string[] } = {
    lines: [],
    errors: [],
    addLog(message) {
      this.lines.push(message);
    },
    recordError(_error, _stack, reason) {
      this.errors.push(reason);
    },
  };
  const overlays: StaffOverlays = {
    showSettingsMenu: (actions) => {
      menuActions = actions;
      calls.push('settings menu');
      return sheet('settings menu');
    },
    showServerSheet: () => {
      calls.push('server sheet');
      return sheet('server sheet');
    },
    showSuccess: (message) => calls.push(`success ${message}`),
    showFailure: (message, ms) => calls.push(`failure ${message} ${ms}`),
    showErrorDialog: (message) => {
      calls.push(`dialog ${message}`);
      return new Promise<void>((resolve) => {
        closeErrorDialog = resolve;
      });
    },
  };
  return {
    calls,
    session,
    server,
    log,
    overlays,
    get stored() {
      return stored;
    },
    menu: () => menuActions!,
    closeErrorDialog: () => closeErrorDialog(),
  };
}
