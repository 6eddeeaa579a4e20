import type { FullAppModule } from './first_stage';
import { definedBy, runChunksAhead, runInSlices } from './first_stage_modules';
import type { ModuleRuntime } from './first_stage_modules';

const run = new Map<string, Promise<void>>();
/** Whether lazy chunks' modules are run ahead already (set up on the first load). */
let slicing = false;

/** Runs a script once; a failed one is asked for again on the next call. */
function runScript(src: string): Promise<void> {
  const known = run.get(src);
  if (known !== undefined) return known;
  const done = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  run.set(src, done);
  done.catch(() => run.delete(src));
  return done;
}

/**
 * A new task, so that the browser may paint and take input in between. Not a timer: nested
 * timers are held back 4 ms each, which over many short slices adds up.
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * Puts the page's preloads of the full app's scripts in force, all at once: the page holds them
 * in an inert template so that nothing of the full app is fetched before the first stage asks.
 */
function askForScripts(): void {
  const template = document.getElementById('full-app-scripts');
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  document.head.appendChild(template.content.cloneNode(true));
}

/**
 * The full app: first the scripts the page preloads for it (the modules it shares with the other
 * lazy chunks), their modules run in short slices, then the platform's chunk, the framework's and
 * the app's own, their modules run in slices too, as are those of every lazy chunk after.
 */
export async function loadFullApp(): Promise<FullAppModule> {
  askForScripts();
  const links = document.querySelectorAll<HTMLLinkElement>('link[data-full-app]');
  const runtime = globalThis as ModuleRuntime;
  if (!slicing) {
    slicing = true;
    runChunksAhead(runtime, () => performance.now(), nextTask);
  }
  for (const link of Array.from(links)) {
    const defined = await definedBy(runtime, () => runScript(link.href));
    await nextTask();
    await runInSlices(runtime, defined, () => performance.now(), nextTask);
  }
  await import('./first_stage_platform');
  await nextTask();
  await import('./first_stage_toolkit');
  await nextTask();
  return import('./first_stage_full');
}
