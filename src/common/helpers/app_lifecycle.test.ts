import { AppState, type AppStateStatus } from 'react-native';

import { observeAppLifecycle } from './app_lifecycle';

describe('observeAppLifecycle', () => {
  let emit: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove } as never;
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  it('starts one task per return to the foreground and none for going to the background', () => {
    const onResumed = jest.fn();
    const stop = observeAppLifecycle(onResumed);
    for (let i = 0; i < 3; i++) {
      emit('background');
      expect(onResumed).toHaveBeenCalledTimes(i);
      emit('active');
    }
    expect(onResumed).toHaveBeenCalledTimes(3);
    emit('inactive');
    emit('background');
    expect(onResumed).toHaveBeenCalledTimes(3);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
