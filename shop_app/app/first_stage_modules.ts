// The bundler's module table on the page: `__d` defines a module as its script is evaluated,
// `__r` runs it (and what it imports) the first time it is asked for. A chunk's script only
// defines; its modules run when the app first imports them, all in one task. Running them ahead,
// a few milliseconds at a time, leaves that import little to do.

/** The bundler's runtime, as its scripts find it on the page. */
export interface ModuleRuntime {
  __d?: (factory: unknown, id: number, dependencies?: unknown, ...rest: unknown[]) => void;
  __r?: (id: number) => unknown;
  /** Loads a lazy chunk's script, before `import()` runs the module asked for. */
  __loadBundleAsync?: (path: unknown) => Promise<void>;
}

/** How long one slice of module runs may hold the page, in milliseconds. */
export const SLICE_MS = 8;

/** The modules a script defined, each with the ids of those it imports. */
export type Definitions = Map<number, readonly number[]>;

/** Where the runtime's definitions are noted while a script is being run, per runtime. */
const listeners = new WeakMap<ModuleRuntime, Set<Definitions>>();

/**
 * Notes, from now on, every module defined while some `definedBy` waits; the bundler's own define
 * still does the defining. Two scripts run at once each note the other's modules too, which only
 * runs those ahead as well.
 */
function listen(runtime: ModuleRuntime): Set<Definitions> | null {
  const known = listeners.get(runtime);
  if (known !== undefined) return known;
  const define = runtime.__d;
  if (typeof define !== 'function') return null;
  const open = new Set<Definitions>();
  runtime.__d = (factory, id, dependencies, ...rest) => {
    if (open.size > 0) {
      const ids = Array.isArray(dependencies)
        ? dependencies.filter((dep): dep is number => typeof dep === 'number')
        : [];
      for (const defined of open) defined.set(id, ids);
    }
    define(factory, id, dependencies, ...rest);
  };
  listeners.set(runtime, open);
  return open;
}

/** Runs `evaluate` (a script that defines modules) and gives the modules it defined. */
export async function definedBy(
  runtime: ModuleRuntime,
  evaluate: () => Promise<void>,
): Promise<Definitions> {
  const defined: Definitions = new Map();
  const open = listen(runtime);
  open?.add(defined);
  try {
    await evaluate();
  } finally {
    open?.delete(defined);
  }
  return defined;
}

/**
 * The defined modules, each after those it imports (where they were defined here too), so that
 * running them in this order runs one module at a time.
 */
export function importsFirst(defined: Definitions): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  for (const root of defined.keys()) {
    if (seen.has(root)) continue;
    seen.add(root);
    // Depth first without recursion: a module is written out once all it imports are.
    const stack: [number, number][] = [[root, 0]];
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      const [id, next] = top;
      const deps = defined.get(id) ?? [];
      if (next < deps.length) {
        top[1] = next + 1;
        const dep = deps[next]!;
        if (defined.has(dep) && !seen.has(dep)) {
          seen.add(dep);
          stack.push([dep, 0]);
        }
      } else {
        stack.pop();
        order.push(id);
      }
    }
  }
  return order;
}

/**
 * Runs the modules in that order, yielding to the page whenever a slice has taken `SLICE_MS`.
 * A module that fails is left alone: the bundler keeps its error for the import that asks for it,
 * which would have met it there anyway.
 */
export async function runInSlices(
  runtime: ModuleRuntime,
  defined: Definitions,
  now: () => number,
  yieldToPage: () => Promise<void>,
): Promise<void> {
  const run = runtime.__r;
  if (typeof run !== 'function') return;
  let start = now();
  for (const id of importsFirst(defined)) {
    try {
      run(id);
    } catch {
      // Met again, and reported, where the app imports it.
    }
    if (now() - start >= SLICE_MS) {
      await yieldToPage();
      start = now();
    }
  }
}

/**
 * From now on each lazy chunk's modules run ahead in slices once its script is in, before the
 * `import()` that asked for it runs them (which then finds them run).
 */
export function runChunksAhead(
  runtime: ModuleRuntime,
  now: () => number,
  yieldToPage: () => Promise<void>,
): void {
  const load = runtime.__loadBundleAsync;
  if (typeof load !== 'function') return;
  runtime.__loadBundleAsync = async (path) => {
    const defined = await definedBy(runtime, () => load(path));
    await runInSlices(runtime, defined, now, yieldToPage);
  };
}
