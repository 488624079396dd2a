import { action, makeObservable, observable } from 'mobx';
import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

import { ViewModel } from '@/core/view_model';

export enum AppState {
  onDetached = 'onDetached',
  onInactive = 'onInactive',
  onPaused = 'onPaused',
  onResumed = 'onResumed',
}

/** The app's lifecycle states as the platform names them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const STATES: Record<AppLifecycleState, AppState> = {
  resumed: AppState.onResumed,
  inactive: AppState.onInactive,
  paused: AppState.onPaused,
  detached: AppState.onDetached,
};

/** React Native's status names; it has no "detached" (the process simply ends). */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

/** Keeps the app's lifecycle state in an observable value from its registration on. */
export class LifeCycleController extends ViewModel {
  state: AppState = AppState.onResumed;

  private _subscription: { remove(): void } | undefined;

  constructor() {
    super();
    makeObservable(this, { state: observable, didChangeAppLifecycleState: action });
  }

  override onInit(): void {
    this._subscription = PlatformAppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) this.didChangeAppLifecycleState(state);
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.state = STATES[state];
  }

  override onClose(): void {
    this._subscription?.remove();
    this._subscription = undefined;
  }
}
