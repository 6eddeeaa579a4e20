/*
 * Checks the module runner against hand-made runtimes, so neither a browser nor the bundler is
 * needed. The same dependency lists feed both helpers: defs turns them into what a script would
 * have defined, and table runs them and records the order. Clocks and yields are passed in as
 * plain functions, which makes the slices exact.
 */
import {
  definedBy,
  importsFirst,
  runChunksAhead,
  runInSlices,
  SLICE_MS,
} from './first_stage_modules';
import type { Definitions, ModuleRuntime } from './first_stage_modules';

/**
 * A module table like the bundler's: `__r` runs a module once, its imports as it reaches them; a
 * module is marked as started first, so that a cycle ends.
 */
function table(deps: Record<number, number[]>, fails: number[] = []) {
  // Ids in the order they finish, so imports stand before their importer.
  const ran: number[] = [];
  const started = new Set<number>();
  const runtime: ModuleRuntime = {
    __r: (id) => {
      if (started.has(id)) return;
      started.add(id);
      for (const dep of deps[id] ?? []) runtime.__r!(dep);
      ran.push(id);
      // Thrown after the id is recorded, so a failing module still shows in the list.
      if (fails.includes(id)) throw new Error(`module ${id} fails`);
    },
  };
  return { runtime, ran };
}

/**
 * Object keys are texts, hence Number; ids come out ascending however they were written.
 */
const defs = (deps: Record<number, number[]>): Definitions =>
  new Map(Object.entries(deps).map(([id, d]) => [Number(id), d]));

describe('running a chunk’s modules ahead', () => {
  it('notes what a script defines, only while it runs, and hands every definition on', async () => {
    const defined: unknown[][] = [];
    const runtime: ModuleRuntime = { __d: (...args) => void defined.push(args) };
    const found = await definedBy(runtime, async () => {
      runtime.__d!('f1', 7, [3, 4]);
      runtime.__d!('f2', 3, Object.assign([9], { paths: {} }));
    });
    // Defined after the wait is over: not noted, yet still passed to the bundler's own define.
    runtime.__d!('f3', 8, []);
    expect([...found]).toEqual([
      [7, [3, 4]],
      [3, [9]],
    ]);
    expect(defined.map((args) => args[1])).toEqual([7, 3, 8]);
  });

  it('notes two scripts run at once each in full, and stops noting when one fails', async () => {
    const runtime: ModuleRuntime = { __d: () => {} };
    let finish = () => {};
    const a = definedBy(runtime, async () => {
      runtime.__d!('a', 1, []);
      await new Promise<void>((resolve) => (finish = resolve));
    });
    const b = definedBy(runtime, async () => {
      runtime.__d!('b', 2, []);
      throw new Error('404');
    });
    await expect(b).rejects.toThrow('404');
    finish();
    // Module 2 is here because b defined it while a was still waiting.
    expect([...(await a).keys()]).toEqual([1, 2]);
  });

  it('runs a lazy chunk’s modules once its script is in, before the import asks for them', async () => {
    const { runtime, ran } = table({ 5: [6], 6: [] });
    const define = (id: number, deps: number[]) => runtime.__d!('factory', id, deps);
    // Has to be set before the chunk loads, since noting wraps the define it finds; without one
    // nothing would be noted or run ahead.
    runtime.__d = () => {};
    runtime.__loadBundleAsync = async () => {
      define(5, [6]);
      define(6, []);
    };
    runChunksAhead(
      runtime,
      () => 0,
      async () => {},
    );
    await runtime.__loadBundleAsync('/chunk.js');
    expect(ran).toEqual([6, 5]);
  });

  it.each([
    ['a chain written parent first', { 1: [2], 2: [3], 3: [] }],
    ['shared imports and one from elsewhere', { 1: [2, 3], 2: [3, 4], 3: [4], 4: [], 5: [4, 99] }],
  ])('orders %s so that each run runs one module', (_, deps) => {
    const order = importsFirst(defs(deps));
    expect([...order].sort()).toEqual(Object.keys(deps).map(Number).sort());
    const { runtime, ran } = table(deps);
    for (const id of order) {
      // Were 1 run before its import 2, running 1 would finish both, and the later run of 2 would
      // leave 1 as the last id.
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
      // Each run costs half a slice, so yields fall after modules 2 and 4, and the fifth ends
      // without one.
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
