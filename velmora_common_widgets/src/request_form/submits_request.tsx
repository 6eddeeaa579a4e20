import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import type { RequestStatus } from 'velmora_api_client';
import {
  AppButton,
  ChangeNotifier,
  LiveRegion,
  spacing,
  useAppTheme,
  useListenable,
  useOnce,
  useViewContext,
} from 'velmora_platform';

import { FormKey } from '../forms/form';
import { TextController } from 'velmora_platform';
import { enquiryErrorText } from '../forms/use_enquiry_send';
import type { MyRequests } from '../state/my_requests';
import { MY_REQUESTS_TITLE, statusLabel } from './request_text';

/** Where the confirmation says the request can be followed: the More row that lists it. */
export function followItText(moreRow: string = MY_REQUESTS_TITLE): string {
  return `You can follow it under More > ${moreRow}.`;
}

export const FOLLOW_IT_TEXT = followItText();

/**
 * The submit flow of a screen that sends a request: its contact controllers, busy and error
 * states, remembering what was sent, and the confirmation. The screen owns one for its lifetime
 * (`useSubmitsRequest`) and calls `dispose` when it closes; after that no result or error is
 * shown, though a request already on its way still completes and is remembered.
 */
export class SubmitsRequest extends ChangeNotifier {
  readonly formKey = new FormKey();
  readonly name = new TextController();
  readonly phone = new TextController();
  readonly note = new TextController();
  #sending = false;
  #error: string | null = null;
  #result: RequestStatus | null = null;
  private _open = true;

  constructor(private readonly requests: Pick<MyRequests, 'add'>) {
    super();
  }

  get sending(): boolean {
    return this.#sending;
  }

  get error(): string | null {
    return this.#error;
  }

  get result(): RequestStatus | null {
    return this.#result;
  }

  /** Whether the using screen is still open. */
  get isOpen(): boolean {
    return this._open;
  }

  /**
   * Validates the form, sends with `send`, remembers the answer and runs `onSuccess`. A press
   * while a send runs does nothing; the flag is set before the first await, so two presses in one
   * frame send once.
   */
  async submit(send: () => Promise<RequestStatus>, onSuccess: () => void): Promise<void> {
    if (this.#sending) return;
    if (!this.formKey.validate()) return;
    this.#sending = true;
    this.#error = null;
    this.notifyListeners();
    try {
      let status: RequestStatus;
      try {
        status = await send();
      } catch (error) {
        if (this._open) this.#error = enquiryErrorText(error);
        return;
      }
      await this.requests.add(status);
      // The cart empties even when the screen was closed meanwhile: the order has gone.
      onSuccess();
      if (this._open) this.#result = status;
    } finally {
      this.#sending = false;
      if (this._open) this.notifyListeners();
    }
  }

  /** The error line, or nothing while there is no error. */
  errorText() {
    return <SubmitErrorText error={this.#error} />;
  }

  /**
   * The panel shown for the sent request, headed by `text`. "Done" runs `options.onDone` or goes
   * back; with `options.onFollow` a "My requests" button leads to the list of sent requests.
   */
  confirmation(text: string, options: ConfirmationOptions = {}) {
    return <RequestConfirmation text={text} status={this.#result} {...options} />;
  }

  /** The using screen is showing (again). */
  open(): void {
    this._open = true;
  }

  /** The using screen has closed: nothing more is shown. */
  dispose(): void {
    this._open = false;
  }
}

/** The screen's one `SubmitsRequest`, rebuilding the screen when its state changes. */
export function useSubmitsRequest(engine: { requests: Pick<MyRequests, 'add'> }): SubmitsRequest {
  const submits = useOnce(() => new SubmitsRequest(engine.requests));
  const form = useListenable(submits);
  useEffect(() => {
    form.open();
    return () => form.dispose();
  }, [form]);
  return form;
}

function SubmitErrorText({ error }: { error: string | null }) {
  const theme = useAppTheme();
  return (
    <LiveRegion kind="alert" text={error}>
      <Text style={[styles.error, { color: theme.colors.error }]} variant="bodyMedium">
        {error}
      </Text>
    </LiveRegion>
  );
}

export interface ConfirmationOptions {
  onDone?: () => void;
  onFollow?: () => void;
  /** The title of the More row that lists the sent requests, when it is not "My requests". */
  moreRow?: string;
  /** What was sent, one line each, under the headline. */
  summary?: readonly string[];
}

function RequestConfirmation({
  text,
  status,
  onDone,
  onFollow,
  moreRow,
  summary = [],
}: ConfirmationOptions & { text: string; status: RequestStatus | null }) {
  const theme = useAppTheme();
  const context = useViewContext();
  const done = onDone ?? (() => context.navigation.goBack());
  return (
    <View style={styles.panel}>
      <Icon source="check-circle-outline" size={56} color={theme.colors.primary} />
      <LiveRegion kind="status" text={text}>
        <Text variant="bodyLarge" style={styles.centred} accessibilityRole="header">
          {text}
        </Text>
      </LiveRegion>
      {summary.length > 0 ? (
        <View>
          {summary.map((line, index) => (
            <Text key={index} variant="bodyMedium" style={styles.centred}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {status ? (
        <Text variant="bodySmall" style={styles.centred}>
          {`Status: ${statusLabel(status.status)}`}
        </Text>
      ) : null}
      <Text variant="bodySmall" style={styles.centred}>
        {followItText(moreRow)}
      </Text>
      <AppButton mode="contained-tonal" onPress={done}>
        Done
      </AppButton>
      {onFollow ? (
        <Button mode="text" icon="receipt-text-outline" onPress={onFollow}>
          My requests
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginVertical: spacing.sm },
  panel: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  centred: { textAlign: 'center' },
});
