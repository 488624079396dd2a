/*
 * Checks who gives way to a back action when sheets, dialogs and a snack bar compete, and that a
 * closed overlay reports its end once. The two tables run the same three setups through the system
 * back and the navigator back, so their rows differ only where a bar is involved. Each case builds
 * its own store, so nothing carries over between cases.
 */
import { OverlayStore } from './overlay_store';

describe('OverlayStore back handling', () => {
  function storeWith(kind: 'refusing dialog' | 'closable sheet' | 'bar and dialog') {
    const store = new OverlayStore();
    store.present({
      kind: kind === 'closable sheet' ? 'sheet' : 'dialog',
      closesOnBack: kind === 'closable sheet',
      render: () => null,
      accessibilityLabel: kind,
    });
    // The bar's promise settles only when the bar closes, which no case here brings about, so it
    // is not awaited.
    if (kind === 'bar and dialog') void store.showSnackBar({ message: 'x', render: () => null });
    return store;
  }

  it.each([
    // [setup, system back taken, modals left, bar asked to hide]
    ['refusing dialog', true, 1, false],
    ['closable sheet', true, 0, false],
    ['bar and dialog', true, 1, true],
  ] as const)('system back with a %s', (kind, taken, modalsLeft, barHiding) => {
    const store = storeWith(kind);
    expect(store.handleBackPress()).toBe(taken);
    expect(store.modals).toHaveLength(modalsLeft);
    // Without a bar `currentSnackBar` is undefined, and the fallback counts that as not asked to
    // hide.
    expect(store.currentSnackBar?.hideRequested ?? false).toBe(barHiding);
  });

  it.each([
    // [setup, navigator back taken, modals left, bar asked to hide]
    ['refusing dialog', true, 1, false],
    ['closable sheet', true, 0, false],
    ['bar and dialog', true, 1, false],
  ] as const)('a programmatic back with a %s', (kind, taken, modalsLeft, barHiding) => {
    const store = storeWith(kind);
    expect(store.handleNavigatorBack()).toBe(taken);
    expect(store.modals).toHaveLength(modalsLeft);
    expect(store.currentSnackBar?.hideRequested ?? false).toBe(barHiding);
  });

  it('leaves a bar alone on a programmatic back, which goes on to the route', () => {
    const store = new OverlayStore();
    void store.showSnackBar({ message: 'x', render: () => null });
    expect(store.handleNavigatorBack()).toBe(false);
    expect(store.currentSnackBar?.hideRequested).toBe(false);
  });

  it('settles a presentation once, however it goes', async () => {
    const store = new OverlayStore();
    const onClosed = jest.fn();
    const shown = store.present({
      kind: 'sheet',
      render: () => null,
      accessibilityLabel: 'A sheet',
      onClosed,
    });
    expect(store.dismiss(shown.id)).toBe(true);
    // The first dismiss took the id out of `modals`, so this one finds nothing and never reaches
    // the settler again.
    expect(store.dismiss(shown.id)).toBe(false);
    await shown.closed;
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
