import { makeObservable, observable, runInAction } from 'mobx';

import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { isJsonMap } from '@/data/models/json_fields';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import type { QrScannerController } from '@/platform/qr_scanner_types';

import type { StaffLog, StaffOverlays, StaffSession, StagingServer } from '../staff_session';

export const DEFAULT_IMPERSONATION_FAILURE =
  'There was an issue impersonating this user.\n\nEach code can only be used once. Be sure to rest the code and try again.\n\nIf you continue to have issues, please let someone on the Mobile Team know.';

export const INVALID_QR_CODE =
  'Invalid QR code, please generate the QR code from Admin and scan again';

export const CAMERA_UNAVAILABLE =
  'Either the camera permissions are not granted or device not supported';

const CAMERA_BAR_MS = 4000;

export interface ImpersonateCollaborators {
  api: Pick<GQLNetworkManager, 'impersonateUser'>;
  session: StaffSession;
  server: StagingServer;
  log: StaffLog;
  overlays: StaffOverlays;
  /** Closes the impersonation screen. */
  close(): void;
  defaultFailureText: string;
}

/** A scanned code that is not the administration tool's JSON object. */
class InvalidCode extends Error {}

/** The one-time impersonation token a scanned code holds; "" when its user has none. */
function tokenOf(code: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(code);
  } catch {
    throw new InvalidCode();
  }
  const user = isJsonMap(decoded) ? decoded.user : undefined;
  if (!isJsonMap(user)) throw new InvalidCode();
  const token = user.authenticationToken;
  if (token === undefined || token === null) return '';
  if (typeof token !== 'string') throw new InvalidCode();
  return token;
}

/** Signs a staff member in as a customer from a scanned one-time QR code. */
export class ImpersonateViewModel extends ViewModel {
  busy = false;
  scanner: QrScannerController | undefined;

  constructor(private readonly deps: ImpersonateCollaborators) {
    super();
    makeObservable(this, { busy: observable });
  }

  scannerCreated(controller: QrScannerController): void {
    this.scanner = controller;
  }

  cameraUnavailable(): void {
    this.deps.overlays.showFailure(CAMERA_UNAVAILABLE, CAMERA_BAR_MS);
  }

  async impersonateLogin(code: string | undefined | null): Promise<void> {
    if (code === undefined || code === null || this.busy) return;
    runInAction(() => {
      this.busy = true;
    });
    await this.deps.server.setStagingImpersonateServer();
    let token: string;
    try {
      token = tokenOf(code);
    } catch {
      // Undecodable text, or JSON that is not the administration tool's object.
      return this._showErrorMessage();
    }
    if (token === '') return this._showErrorMessage({ errorMessage: this.deps.defaultFailureText });
    try {
      const answer = await this.deps.api.impersonateUser(token);
      answer.user.authenticationToken = token;
      this.deps.log.addLog(
        `ImpersonateViewModel: Logged in via Impersonation QR code. Impersonating: ${answer.user.id}, True user: ${answer.trueUser.id}`,
      );
      await this.deps.session.impersonateUser(answer);
      this.deps.session.navigateToHomePage();
    } catch (error) {
      if (!(error instanceof OperationError)) {
        runInAction(() => {
          this.busy = false;
        });
        this.scanner?.resume();
        throw error;
      }
      return this._showErrorMessage({ errorMessage: this.deps.defaultFailureText });
    }
  }

  async goBack(): Promise<void> {
    await this.deps.server.setStagingServerToDefault();
    this.deps.close();
  }

  _showErrorMessage({ errorMessage }: { errorMessage?: string } = {}): void {
    runInAction(() => {
      this.busy = false;
    });
    const closed = this.deps.overlays.showErrorDialog(errorMessage ?? INVALID_QR_CODE);
    // However the dialog goes, the camera scans again.
    unawaited(closed.then(() => this.scanner?.resume()));
  }
}
