// The framework the full app is built on: a chunk of its own, run a task after the platform's and
// ahead of the app's own modules, so that none holds the page long.
export { VelmoraApp } from 'velmora_common_widgets';
