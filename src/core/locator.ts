import { unawaited } from './guarded_scope';
import { isLifecycleObject } from './view_model';

/** A locator key: the class of the registered value (abstract classes included). */
export type Key<T> = abstract new (...args: any[]) => T;

/** The scope of registrations that live as long as the app. */
export const APP_SCOPE = '__app__';

export interface LazyOptions {
  /** Keep the recipe after the instance is removed, and make a new one on the next find. */
  fenix?: boolean;
}

interface Registration {
  key: Key<unknown>;
  scope: string;
  instance?: unknown;
  made: boolean;
  recipe?: () => unknown;
  fenix: boolean;
  /** The scope whose disposal closes the made instance (for fenix: the scope that made it). */
  owner: string;
}

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

/**
 * Service locator keyed by class. Registrations stack per key: the newest one answers,
 * and an older one answers again once the newer one's scope is disposed.
 */
class LocatorImpl {
  private readonly stacks = new Map<Key<unknown>, Registration[]>();
  private scopeStack: string[] = [];

  /** The scope new registrations belong to: the route whose bindings are running, else the app. */
  get currentScope(): string {
    return this.scopeStack[this.scopeStack.length - 1] ?? APP_SCOPE;
  }

  /** Runs `fn` with registrations going to `scope` (a route key). */
  runInScope<R>(scope: string, fn: () => R): R {
    this.scopeStack.push(scope);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  /** Registers `instance` now and starts it. */
  put<T>(key: Key<T>, instance: T): T {
    const registration: Registration = {
      key,
      scope: this.currentScope,
      instance,
      made: true,
      fenix: false,
      owner: this.currentScope,
    };
    this.push(registration);
    start(instance);
    return instance;
  }

  /** Registers a recipe that runs on the first `find`. */
  lazyPut<T>(key: Key<T>, recipe: () => T, options: LazyOptions = {}): void {
    this.push({
      key,
      scope: this.currentScope,
      made: false,
      recipe,
      fenix: options.fenix ?? false,
      owner: this.currentScope,
    });
  }

  find<T>(key: Key<T>): T {
    const registration = this.top(key);
    if (!registration) {
      throw new LocatorError(`${key.name} not found. You need to register it first.`);
    }
    if (!registration.made) {
      // A fenix instance belongs to the route that made it (so it is made again after that
      // route goes); any other instance to the scope that registered it. The recipe runs in
      // that scope, so what it registers or makes goes with it.
      const owner =
        registration.fenix && this.scopeStack.length > 0 ? this.currentScope : registration.scope;
      const recipe = registration.recipe as () => T;
      this.runInScope(owner, () => {
        const instance = recipe();
        registration.instance = instance;
        registration.made = true;
        registration.owner = owner;
        order.set(registration, nextOrder++);
        start(instance);
      });
    }
    return registration.instance as T;
  }

  /** The instance when one is registered, else undefined (never makes a lazy one). */
  findOrNull<T>(key: Key<T>): T | undefined {
    return this.isRegistered(key) ? this.find(key) : undefined;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.top(key) !== undefined;
  }

  /** Whether the answering registration has made its instance. */
  isPrepared<T>(key: Key<T>): boolean {
    return this.top(key)?.made ?? false;
  }

  /**
   * Removes the answering registration of `key` and closes its instance. A fenix recipe
   * stays and makes a new instance on the next find. Answers whether anything was removed.
   */
  delete<T>(key: Key<T>): boolean {
    const registration = this.top(key);
    if (!registration) return false;
    this.dispose(registration);
    return true;
  }

  /**
   * Disposes every registration of `scope`, and every fenix instance that `scope` made, newest
   * first. Fenix recipes stay registered.
   */
  disposeScope(scope: string): void {
    const owned: Registration[] = [];
    for (const stack of this.stacks.values()) {
      for (const registration of stack) {
        const ownsInstance = registration.made && registration.owner === scope;
        if (registration.fenix ? ownsInstance : registration.scope === scope) {
          owned.push(registration);
        }
      }
    }
    owned.sort((a, b) => order.get(b)! - order.get(a)!);
    for (const registration of owned) this.dispose(registration);
  }

  /** Removes everything; for tests. */
  reset(): void {
    this.stacks.clear();
    this.scopeStack = [];
  }

  private dispose(registration: Registration): void {
    const instance = registration.made ? registration.instance : undefined;
    if (registration.fenix) {
      registration.instance = undefined;
      registration.made = false;
      registration.owner = registration.scope;
    } else {
      const stack = this.stacks.get(registration.key) ?? [];
      const index = stack.indexOf(registration);
      if (index >= 0) stack.splice(index, 1);
      if (stack.length === 0) this.stacks.delete(registration.key);
    }
    if (instance !== undefined) close(instance);
  }

  private push(registration: Registration): void {
    order.set(registration, nextOrder++);
    const stack = this.stacks.get(registration.key) ?? [];
    stack.push(registration);
    this.stacks.set(registration.key, stack);
  }

  private top(key: Key<unknown>): Registration | undefined {
    const stack = this.stacks.get(key);
    return stack?.[stack.length - 1];
  }
}

const order = new WeakMap<Registration, number>();
let nextOrder = 0;

function start(instance: unknown): void {
  if (isLifecycleObject(instance)) unawaited(instance.onInit());
}

function close(instance: unknown): void {
  if (isLifecycleObject(instance)) instance.close();
}

export const Locator = new LocatorImpl();
