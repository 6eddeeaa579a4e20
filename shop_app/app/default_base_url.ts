/** On a phone (or its emulator), the demo backend on the development machine. */
export function defaultBaseUrl(): string {
  return 'http://localhost:8080';
}
