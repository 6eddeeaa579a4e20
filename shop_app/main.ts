import { startApp } from './app/first_stage_start';

/** Runs the store app: on phones the whole app at once, on the web in two stages. */
export function main(): void {
  startApp();
}

main();
