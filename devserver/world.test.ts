/** @jest-environment node */
import { seedData } from './seed';
import type { IdKind } from './world';

/**
 * A type query is erased at run time, so this line does not load the module ahead of `startedAt`.
 */
type WorldModule = typeof import('./world');

const KINDS: IdKind[] = [
  'message',
  'session',
  'upload',
  'notification',
  'user',
  'job',
  'pendingJob',
  'review',
];

/** The world module as a freshly started stand-in process loads it, at `now`. */
function startedAt(now: number): WorldModule {
  // The module reads the clock once, while it loads, so the mock must stand before the require and
  // can go straight after it.
  jest.spyOn(Date, 'now').mockReturnValue(now);
  let loaded!: WorldModule;
  // A registry of its own gives each call a fresh module state, with no last issued ids carried
  // over, as a new process would have.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WorldModule>('./world');
  });
  jest.restoreAllMocks();
  return loaded;
}

function idsOf(world: InstanceType<WorldModule['World']>, count: number): Map<IdKind, number[]> {
  return new Map(
    KINDS.map((kind) => [kind, Array.from({ length: count }, () => world.nextId(kind))]),
  );
}

describe('new ids', () => {
  const start = Date.UTC(2027, 0, 4, 9);

  test('never repeat across a reset of the world or a restart of the stand-in', () => {
    const first = startedAt(start);
    const before = idsOf(new first.World(seedData(), ''), 40);
    // Both worlds come from one loaded module and share its record of issued ids, so this one
    // carries on at the 41st.
    const afterReset = idsOf(new first.World(seedData(), ''), 40);
    // A restart a minute later, after 40 new ids of each kind a second before it.
    const restarted = startedAt(start + 60_000);
    // For the integer kinds a minute is 60,000 / 250 = 240 steps, well past the 80 ids already
    // issued.
    const afterRestart = idsOf(new restarted.World(seedData(), ''), 40);
    for (const kind of KINDS) {
      const all = [before, afterReset, afterRestart].flatMap((ids) => ids.get(kind)!);
      // The kind sits in the compared object so that a failure names it.
      expect({ kind, repeated: all.length - new Set(all).size }).toEqual({ kind, repeated: 0 });
    }
  });

  test('stay above the seeded ones and within the 32-bit integers the API reads', () => {
    // This date is 6,208 days after the start of 2026, or 2,145,484,800 quarter seconds, just
    // under 2 ** 31 = 2,147,483,648.
    const world = new (startedAt(Date.UTC(2042, 11, 31)).World)(seedData(), '');
    for (const kind of ['user', 'job', 'pendingJob', 'review'] as const) {
      const id = world.nextId(kind);
      expect(id).toBeGreaterThan(seedData().nextIds[kind]);
      expect(id).toBeLessThan(2 ** 31);
    }
    const seededMessages = seedData().messages.map((m) => m.id);
    expect(seededMessages).not.toContain(`m${world.nextId('message')}`);
  });

  test('make session keys that never name another run’s session', () => {
    const key = new (startedAt(start).World)(seedData(), '').newSession(101);
    const later = new (startedAt(start + 1_000).World)(seedData(), '').newSession(101);
    expect(later).not.toBe(key);
  });
});
