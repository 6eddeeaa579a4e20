import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FormatError } from 'velmora_api_client';
import { LiveRegion, fontOfWeight, spacing, useAppTheme, useOnce } from 'velmora_platform';

import { AccountException } from '../account_exception';
import { SOMETHING_WENT_WRONG } from '../answer';
import { AutofillForm } from './autofill_form';
import { FormKey, FormKeyProvider } from './form_key';
import { SubmitButton } from './submit_button';

export interface FormPageProps {
  title: string;
  subtitle: string;
  /** Builds the fields, given the backend's last error so each can show its own message. */
  fields: (error: AccountException | null) => ReactNode;
  submitLabel: string;
  /** The account call and what follows its success (closing, a snack bar). */
  onSubmit: () => Promise<void>;
  footer?: ReactNode;
  destructive?: boolean;
  /** For the browser's password manager: whose password a form without an e-mail field sets. */
  username?: string;
}

/** Keeps form pages readable in a wide browser window. */
const MAX_WIDTH = 560;

/**
 * One account form: heading, explanation, fields, the backend's error under its field or in the
 * box above the button, the busy button, then the links. Fields are checked only on submit.
 */
function FormPage({
  title,
  subtitle,
  fields,
  submitLabel,
  onSubmit,
  footer = null,
  destructive = false,
  username,
}: FormPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<AccountException | null>(null);
  // Refs, not the state: two presses in one frame both see the state as "not busy".
  const sending = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const latestSubmit = useRef<() => Promise<void>>(async () => {});
  // The keyboard's "done" submits as the button does: through the browser's form where there is
  // one, so that its password manager sees the submission.
  const requestSubmit = useRef<() => void>(() => void latestSubmit.current());
  const formKey = useOnce(() => new FormKey(() => requestSubmit.current()));

  const submit = async () => {
    if (sending.current) return;
    if (!formKey.validate()) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await onSubmit();
    } catch (failure) {
      // A success answer the app cannot read (a refused token, a member of the wrong shape) is
      // still a failure the shopper must hear of, with the form kept as typed.
      const shownFailure =
        failure instanceof FormatError ? new AccountException(SOMETHING_WENT_WRONG) : failure;
      if (!(shownFailure instanceof AccountException)) throw failure;
      if (shown.current) setError(shownFailure);
    } finally {
      sending.current = false;
      if (shown.current) setBusy(false);
    }
  };
  latestSubmit.current = submit;

  // A message for a field this form lacks would otherwise be lost: it goes into the box.
  const boxed =
    error !== null && (error.field === null || !formKey.has(error.field)) ? error : null;
  // The field the backend refused takes the keyboard once its message is drawn, and so is read
  // out with it.
  const refused = error !== null && boxed === null ? error.field : null;
  useEffect(() => {
    if (refused !== null) formKey.focus(refused);
  }, [error, refused, formKey]);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.column}>
        <AutofillForm onSubmit={() => void latestSubmit.current()} username={username}>
          {(submitForm) => {
            requestSubmit.current = submitForm;
            return (
              <FormKeyProvider value={formKey}>
                <Text
                  variant="headlineLarge"
                  style={fontOfWeight(theme, '800')}
                  accessibilityRole="header"
                >
                  {title}
                </Text>
                <Text
                  variant="bodyMedium"
                  style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
                >
                  {subtitle}
                </Text>
                {fields(error)}
                <LiveRegion kind="alert" text={boxed?.message ?? null}>
                  <View style={[styles.errorBox, { backgroundColor: theme.colors.errorContainer }]}>
                    <Text variant="bodyMedium" style={{ color: theme.colors.onErrorContainer }}>
                      {boxed?.message}
                    </Text>
                  </View>
                </LiveRegion>
                <View style={styles.button}>
                  <SubmitButton
                    label={submitLabel}
                    busy={busy}
                    destructive={destructive}
                    onPress={submitForm}
                  />
                </View>
              </FormKeyProvider>
            );
          }}
        </AutofillForm>
        {footer}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.sm, alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_WIDTH },
  subtitle: { marginTop: spacing.sm, marginBottom: spacing.xxl },
  errorBox: { marginTop: spacing.xs, borderRadius: 10, padding: spacing.md },
  button: { marginTop: spacing.xl },
});

export { FormPage as _FormPage };
