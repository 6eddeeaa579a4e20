import { definedBy, importsFirst, runInSlices, SLICE_MS } from './first_stage_modules';
import type { Definitions, ModuleRuntime } from './first_stage_modules';

/**
 * A module table like the bundler's: `__r` runs a module once, its imports as it reaches them; a
 * module is marked as started first, so that a cycle ends.
 */
function table(deps: Record<number, number[]>, fails: number[] = []) {
  const ran: number[] = [];
  const started = new Set<number>();
  const runtime: ModuleRuntime = {
    __r: (id) => {
      if (started.has(id)) return;
      started.add(id);
      for (const dep of deps[id] ?? []) runtime.__r!(dep);
      ran.push(id);
      if (fails.includes(id)) throw new Error(`module ${id} fails`);
    },
  };
  return { runtime, ran };
}

const defs = (deps: Record<number, number[]>): Definitions =>
  new Map(Object.entries(deps).map(([id, d]) => [Number(id), d]));

describe('running a chunk’s modules ahead', () => {
  it('notes what a script defines and hands every definition on to the bundler', async () => {
    const defined: unknown[][] = [];
    const runtime: ModuleRuntime = { __d: (...args) => void defined.push(args) };
    const own = runtime.__d;
    const found = await definedBy(runtime, async () => {
      runtime.__d!('f1', 7, [3, 4]);
      runtime.__d!('f2', 3, Object.assign([9], { paths: {} }));
    });
    expect([...found]).toEqual([
      [7, [3, 4]],
      [3, [9]],
    ]);
    expect(defined.map((args) => args[1])).toEqual([7, 3]);
    expect(runtime.__d).toBe(own);
  });

  it('puts the bundler back even when the script fails', async () => {
    const runtime: ModuleRuntime = { __d: () => {} };
    const own = runtime.__d;
    await expect(definedBy(runtime, () => Promise.reject(new Error('404')))).rejects.toThrow();
    expect(runtime.__d).toBe(own);
  });

  it.each([
    ['a chain written parent first', { 1: [2], 2: [3], 3: [] }],
    ['shared imports and one from elsewhere', { 1: [2, 3], 2: [3, 4], 3: [4], 4: [], 5: [4, 99] }],
  ])('orders %s so that each run runs one module', (_, deps) => {
    const order = importsFirst(defs(deps));
    expect([...order].sort()).toEqual(Object.keys(deps).map(Number).sort());
    const { runtime, ran } = table(deps);
    for (const id of order) {
      runtime.__r!(id);
      // Module 99 was defined by another script: it runs with the module importing it.
      expect(ran.filter((run) => run !== 99).at(-1)).toBe(id);
    }
  });

  it('orders a cycle, every module once', () => {
    const order = importsFirst(defs({ 1: [2], 2: [3], 3: [1] }));
    expect([...order].sort()).toEqual([1, 2, 3]);
  });

  it('yields whenever a slice has run its time, and gets past a module that fails', async () => {
    let clock = 0;
    const deps = { 1: [], 2: [], 3: [], 4: [], 5: [] };
    const { runtime, ran } = table(deps, [2]);
    const run = runtime.__r!;
    runtime.__r = (id) => {
      clock += SLICE_MS / 2;
      return run(id);
    };
    const yields: number[] = [];
    await runInSlices(
      runtime,
      defs(deps),
      () => clock,
      async () => void yields.push(ran.length),
    );
    expect(ran).toEqual([1, 2, 3, 4, 5]);
    expect(yields).toEqual([2, 4]);
  });
});
