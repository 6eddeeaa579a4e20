import type { FullAppModule } from './first_stage';

const run = new Map<string, Promise<void>>();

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
 * The full app: first the scripts the page preloads for it (the modules it shares with the other
 * lazy chunks), then its own chunk.
 */
export async function loadFullApp(): Promise<FullAppModule> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[data-full-app]');
  for (const link of Array.from(links)) await runScript(link.href);
  return import('./first_stage_full');
}
