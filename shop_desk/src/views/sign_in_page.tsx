import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeInput } from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { spacing, useFieldError, useListenable } from 'velmora_platform';

import type { DeskModel } from '../model/desk_model';
import { hasProblems, signInProblems } from '../model/sign_in_rules';
import type { SignInProblems } from '../model/sign_in_rules';

/** "Email" and "Password", each wrong one said beside it; what was typed stays. */
export function SignInPage({ desk }: { desk: DeskModel }) {
  useListenable(desk);
  const { colors } = useTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problems, setProblems] = useState<SignInProblems>({});
  const passwordRef = useRef<NativeInput>(null);
  const emailError = useFieldError(problems.email ?? null);
  const passwordError = useFieldError(problems.password ?? null);

  const submit = async () => {
    const found = signInProblems(email, password);
    setProblems(found);
    if (hasProblems(found)) return;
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
            {...emailError.input}
          />
          <HelperText type="error" visible={problems.email !== undefined} {...emailError.message}>
            {problems.email ?? ''}
          </HelperText>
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
            {...passwordError.input}
          />
          <HelperText
            type="error"
            visible={problems.password !== undefined}
            {...passwordError.message}
          >
            {problems.password ?? ''}
          </HelperText>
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

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 420, padding: spacing.xxl, borderRadius: 16, gap: spacing.sm },
  title: { marginBottom: spacing.lg },
  button: { marginTop: spacing.md },
  buttonContent: { minHeight: 48 },
});
