/*
 * Draws the shop desk's sign-in form and passes what was typed to the desk model. The two field
 * texts and their problems are local React state, while the sign-in error and the busy flag are
 * read from the model. A submit runs the local rules first, and the model is asked to sign in only
 * when they find nothing wrong.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeInput } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';
import { spacing, useFieldError, useListenable } from 'velmora_platform';

import type { DeskModel } from '../model/desk_model';
import { hasProblems, signInProblems } from '../model/sign_in_rules';
import type { SignInProblems } from '../model/sign_in_rules';

/** "Email" and "Password", each wrong one said beside it; what was typed stays. */
export function SignInPage({ desk }: { desk: DeskModel }) {
  // signInError and signingIn are read straight from the model, not from React state, so the page
  // relies on this subscription to redraw when they change.
  useListenable(desk);
  const { colors, fonts } = useTheme();
  // Paper sizes a field's label from the field's own font size, which the text size must reach.
  const field = { fontSize: fonts.bodyLarge.fontSize };
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Empty means no field is marked. Only submit replaces it, so a message stays while the user
  // types, until the next attempt.
  const [problems, setProblems] = useState<SignInProblems>({});
  const passwordRef = useRef<NativeInput>(null);
  // Each result has two halves that belong together: `input` is spread onto the text field, and
  // `message.nativeID` becomes the id of the FieldMessage under it.
  const emailError = useFieldError(problems.email ?? null);
  const passwordError = useFieldError(problems.password ?? null);

  const submit = async () => {
    const found = signInProblems(email, password);
    // Stored before the early return, so an attempt that passes the rules also clears the messages
    // of the one before.
    setProblems(found);
    // Tests `found`, not `problems`, because the state variable keeps its old value until the next
    // render.
    if (hasProblems(found)) return;
    // The password is emptied only after a sign-in that succeeds; a refused one leaves both fields
    // filled for another try.
    if (await desk.signIn(email, password)) setPassword('');
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View role="main" style={[styles.card, { backgroundColor: colors.surface }]}>
        <Text variant="headlineMedium" role="heading" aria-level={1} style={styles.title}>
          Shop desk
        </Text>
        <View role="form" aria-label="Sign in">
          <TextInput
            label="Email"
            accessibilityLabel="Email"
            value={email}
            onChangeText={setEmail}
            autoComplete="username"
            keyboardType="email-address"
            autoCapitalize="none"
            inputMode="email"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={problems.email !== undefined}
            style={field}
            {...emailError.input}
          />
          <FieldMessage text={problems.email} id={emailError.message.nativeID} />
          <TextInput
            ref={passwordRef}
            label="Password"
            accessibilityLabel="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
            error={problems.password !== undefined}
            style={field}
            {...passwordError.input}
          />
          <FieldMessage text={problems.password} id={passwordError.message.nativeID} />
          <View role="alert">
            {desk.signInError !== '' ? (
              <Text style={{ color: colors.error }}>{desk.signInError}</Text>
            ) : null}
          </View>
          <Button
            mode="contained"
            onPress={() => void submit()}
            loading={desk.signingIn}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            Sign in
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

/** What is wrong with a field, under it; the space stays so the form does not jump. */
function FieldMessage({ text, id }: { text: string | undefined; id: string }) {
  const { colors } = useTheme();
  return (
    <Text variant="bodySmall" nativeID={id} style={[styles.message, { color: colors.error }]}>
      {text ?? ''}
    </Text>
  );
}

/**
 * In `page`, flexGrow lets short content fill the height so the card is centred, while taller
 * content still scrolls. The card takes the width it is given up to 420: with 1000 available it
 * stays at 420.
 */
const styles = StyleSheet.create({
  message: { minHeight: 20, paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 420, padding: spacing.xxl, borderRadius: 16, gap: spacing.sm },
  title: { marginBottom: spacing.lg },
  button: { marginTop: spacing.md },
  buttonContent: { minHeight: 48 },
});
