import { crashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { API } from '@/data/vandoral_api/api';

import type { StaffLog, StaffSession, StagingServer } from './staff_session';

/** The session, staging server and log the staff tools' bindings hand their view models. */
export function staffCollaborators(): {
  session: StaffSession;
  server: StagingServer;
  log: StaffLog;
} {
  // The session is reached when a staff member acts, not when the screen opens.
  const general = () => GeneralHelper.instance;
  return {
    session: {
      saveAuthToken: (token) => general().saveAuthToken(token),
      userIsLoggedIn: (user, options) => general().userIsLoggedIn(user, options),
      impersonateUser: (impersonation) => general().impersonateUser(impersonation),
      navigateToHomePage: () => GeneralHelper.navigateToHomePage(),
    },
    server: API.instance,
    log: {
      addLog: (message) => unawaited(crashSink().addLog(message)),
      recordError: (error, stack, reason) =>
        unawaited(crashSink().recordError(error, stack, { reason })),
    },
  };
}
