/*
 * Checks when the locator makes, starts, stacks and closes instances, using view models that write
 * their lifecycle steps to one shared event list. The list's order is the evidence: it shows both
 * that a step happened and what it came after. Locator and list are global, so both are emptied
 * before each test.
 */
import { APP_SCOPE, Locator, LocatorError } from './locator';
import { ViewModel } from './view_model';

class Recorder {
  static events: string[] = [];
}

class Service extends ViewModel {
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    Recorder.events.push(`init ${this.label}`);
  }
  override onClose(): void {
    Recorder.events.push(`close ${this.label}`);
  }
}
class Other extends ViewModel {
  override onClose(): void {
    Recorder.events.push('close other');
  }
}

beforeEach(() => {
  // `reset` drops registrations without closing their instances, so it adds no close events; the
  // list is still replaced to clear the previous test's.
  Locator.reset();
  Recorder.events = [];
});

describe('Locator', () => {
  it('makes a lazy registration on first find only, and starts it once', () => {
    let made = 0;
    Locator.lazyPut(Service, () => new Service(`s${++made}`));
    expect(made).toBe(0);
    expect(Locator.isRegistered(Service)).toBe(true);
    const first = Locator.find(Service);
    // The second find returns the stored instance, so the recipe and `onInit` do not run again.
    expect(Locator.find(Service)).toBe(first);
    expect(Recorder.events).toEqual(['init s1']);
  });

  it('throws a LocatorError when nothing is registered', () => {
    expect(() => Locator.find(Service)).toThrow(LocatorError);
    expect(Locator.findOrNull(Service)).toBeUndefined();
  });

  it('disposes a scope newest first and lets the lower registration answer again', () => {
    const app = Locator.put(Service, new Service('app'));
    Locator.runInScope('route-1', () => {
      Locator.put(Service, new Service('route'));
      Locator.lazyPut(Other, () => new Other());
    });
    expect(Locator.find(Service).label).toBe('route');
    Locator.find(Other);
    Locator.disposeScope('route-1');
    // `Other` has the higher order number, so it closes before the route's `Service`. The app's
    // `Service` belongs to another scope and stays open.
    expect(Recorder.events).toEqual(['init app', 'init route', 'close other', 'close route']);
    expect(Locator.find(Service)).toBe(app);
    expect(Locator.isRegistered(Other)).toBe(false);
  });

  it('keeps a fenix recipe after delete and makes a new instance on the next find', () => {
    let made = 0;
    Locator.lazyPut(Service, () => new Service(`s${++made}`), { fenix: true });
    const first = Locator.find(Service);
    // Deleting a fenix registration clears its instance but leaves the recipe in the stack, hence
    // still registered below.
    expect(Locator.delete(Service)).toBe(true);
    expect(first.isClosed).toBe(true);
    expect(Locator.isRegistered(Service)).toBe(true);
    expect(Locator.find(Service)).not.toBe(first);
    expect(made).toBe(2);
  });

  it('never closes what was registered but not made', () => {
    Locator.runInScope('route-2', () => Locator.lazyPut(Other, () => new Other()));
    Locator.disposeScope('route-2');
    // The recipe never ran, so disposal has no instance to close.
    expect(Recorder.events).toEqual([]);
    expect(Locator.currentScope).toBe(APP_SCOPE);
  });
});
