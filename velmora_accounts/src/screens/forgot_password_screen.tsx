import { useState } from 'react';
import { useOnce, useViewContext } from 'velmora_platform';

import type { AccountService } from '../account_service';
import { _field } from './field';
import { FormLink } from './form_links';
import { _FormPage } from './form_page';
import { closePage } from './push';
import { TextController } from 'velmora_platform';
import { _newPassword, _validEmail, sixDigitCode } from './validators';

/** What the sign-in page hands the reset page, in memory only. */
export interface ForgotPasswordMemo {
  email: string;
}

export interface ForgotPasswordScreenProps {
  accounts: AccountService;
  /** The e-mail to start with, exactly as typed on the sign-in page; may be empty. */
  email: string;
}

export const PASSWORD_RESET_DONE = 'Password changed. You are signed in.';

/**
 * The reset by e-mailed code in two steps, "ask" and "reset", each a form page of its own so the
 * second starts without the first one's error or spinner. The inputs outlive both steps.
 */
export function ForgotPasswordScreen({ accounts, email: initialEmail }: ForgotPasswordScreenProps) {
  const context = useViewContext();
  const email = useOnce(() => new TextController(initialEmail));
  const code = useOnce(() => new TextController());
  const password = useOnce(() => new TextController());
  const [sent, setSent] = useState(false);

  if (!sent) {
    return (
      <_FormPage
        key="ask"
        title="Reset your password"
        subtitle="Enter the email you signed up with and we will send you a code."
        fields={(error) => [
          _field(email, 'Email', error, 'email', {
            keyboard: 'email',
            validator: _validEmail,
            action: 'done',
          }),
        ]}
        submitLabel="Send code"
        onSubmit={async () => {
          await accounts.requestPasswordReset(email.text);
          if (context.mounted()) setSent(true);
        }}
      />
    );
  }
  return (
    <_FormPage
      key="reset"
      username={email.text.trim()}
      title="Check your email"
      subtitle={`If ${email.text.trim()} has an account, we have sent it a 6-digit code. It expires in 30 minutes.`}
      fields={(error) => [
        _field(code, '6-digit code', error, 'code', {
          keyboard: 'number',
          validator: sixDigitCode,
          autofill: ['oneTimeCode'],
        }),
        _field(password, 'New password', error, 'password', {
          password: true,
          validator: _newPassword,
          autofill: ['newPassword'],
          action: 'done',
        }),
      ]}
      submitLabel="Set new password"
      onSubmit={async () => {
        await accounts.resetPassword(code.text, email.text, password.text);
        if (!context.mounted()) return;
        closePage(context);
        context.messenger.show({ text: PASSWORD_RESET_DONE, duration: 4000 });
      }}
      footer={<FormLink label="Send a new code" onPress={() => setSent(false)} />}
    />
  );
}
