import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from 'velmora_api_client';
import type { ApiClient, EnquiryInput } from 'velmora_api_client';

export const NO_ANSWER_TEXT = 'Could not send. Check your connection and try again.';

export interface EnquirySend {
  sending: boolean;
  sent: boolean;
  error: string | null;
  /**
   * While a send runs, does nothing. Otherwise asks `prepare` for the enquiry (it validates the
   * form and gives null when a field fails) and sends it.
   */
  send: (prepare: () => EnquiryInput | null) => Promise<void>;
}

/** The text shown for a refused or failed send, or null when nothing should be shown. */
export function enquiryErrorText(error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  return error.status === 0 ? NO_ANSWER_TEXT : error.message;
}

/**
 * Sending state of one enquiry form. Results that arrive after the form was closed change
 * nothing; the request itself is not cancelled.
 */
export function useEnquirySend(api: Pick<ApiClient, 'postEnquiry'>): EnquirySend {
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref, not the state: two presses in one frame both see the state as "not sending".
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    async (prepare: () => EnquiryInput | null) => {
      if (busy.current) return;
      const input = prepare();
      if (input === null) return;
      busy.current = true;
      setSending(true);
      setError(null);
      try {
        await api.postEnquiry(input);
        if (mounted.current) setSent(true);
      } catch (e) {
        if (mounted.current) setError(enquiryErrorText(e));
      } finally {
        busy.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [api],
  );

  return { sending, sent, error, send };
}
