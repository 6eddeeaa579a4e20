import { ApiException } from 'velmora_api_client';

export const UNAVAILABLE = 'This app is currently unavailable.';
export const COULD_NOT_CONNECT = 'Could not connect. Check your internet connection.';

/** The start-up screen's icon and text for a failed configuration request. */
export function startupMessageFor(error: unknown): { icon: string; message: string } {
  if (error instanceof ApiException && error.status === 404) {
    return { icon: 'cancel', message: UNAVAILABLE };
  }
  return { icon: 'cloud-off-outline', message: COULD_NOT_CONNECT };
}
