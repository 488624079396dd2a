import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

import { Locator } from '@/core/locator';

import { AppState, LifeCycleController } from './life_cycle_controller';

describe('LifeCycleController', () => {
  let listeners: ((status: AppStateStatus) => void)[];
  let removed: number;

  beforeEach(() => {
    Locator.reset();
    listeners = [];
    removed = 0;
    jest.spyOn(PlatformAppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => (removed += 1) } as ReturnType<
        typeof PlatformAppState.addEventListener
      >;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('starts resumed and follows every platform change, ignoring states it has no name for', () => {
    const controller = Locator.put(LifeCycleController, new LifeCycleController());
    expect(controller.state).toBe(AppState.onResumed);
    const seen: AppState[] = [];
    for (const status of ['inactive', 'background', 'unknown', 'active'] as AppStateStatus[]) {
      listeners.forEach((listener) => listener(status));
      seen.push(controller.state);
    }
    expect(seen).toEqual([
      AppState.onInactive,
      AppState.onPaused,
      AppState.onPaused,
      AppState.onResumed,
    ]);
    controller.didChangeAppLifecycleState('detached');
    expect(controller.state).toBe(AppState.onDetached);
  });

  it('stops listening when it is removed', () => {
    Locator.put(LifeCycleController, new LifeCycleController());
    Locator.delete(LifeCycleController);
    expect(removed).toBe(1);
  });
});
