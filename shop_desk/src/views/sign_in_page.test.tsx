/*
 * Checks the sign-in page as its user meets it, finding fields and buttons by label and role. Each
 * test mounts the page over a real DeskModel and DeskClient in which only signIn is replaced, then
 * types, presses and looks at the texts shown and at the calls made.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DeskClient, DeskRefused } from '../api/desk_client';
import type { DeskBrowser } from '../model/browser';
import { DeskModel } from '../model/desk_model';
import { deskTheme } from './desk_theme';
import { SignInPage } from './sign_in_page';

const browser: DeskBrowser = { setTitle: jest.fn(), notify: jest.fn(), askToNotifyOnce: jest.fn() };

/**
 * The method is replaced before the model is built and the page drawn, so no press can reach the
 * real one. The mock is returned for checking its calls.
 */
function signInWith(signIn: DeskClient['signIn']) {
  const client = new DeskClient('/desk/api', jest.fn());
  client.signIn = jest.fn(signIn);
  const desk = new DeskModel(client, browser);
  render(
    <PaperProvider theme={deskTheme(false, 1)}>
      <SignInPage desk={desk} />
    </PaperProvider>,
  );
  return client.signIn as jest.Mock;
}

describe('SignInPage', () => {
  it('says beside each field what is missing, and sends nothing', async () => {
    // Rejects, so that an unwanted call could not pass for a successful sign-in.
    const signIn = signInWith(() => Promise.reject(new Error('not called')));
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Enter your email.')).toBeVisible();
    expect(screen.getByText('Enter your password.')).toBeVisible();
    // Filled in but not an email, so the message must change from missing to malformed, while the
    // password's message must go.
    await user.type(screen.getByLabelText('Email'), 'owner');
    await user.type(screen.getByLabelText('Password'), 'counter-top-2027');
    await user.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Enter an email such as name@shop.ng.')).toBeVisible();
    expect(screen.queryByText('Enter your password.')).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('keeps what was typed and shows the server\u2019s refusal', async () => {
    const signIn = signInWith(() =>
      Promise.reject(new DeskRefused(400, 'The e-mail address or password is wrong.')),
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), 'owner@shop.ng');
    await user.type(screen.getByLabelText('Password'), 'wrong-password');
    await user.press(screen.getByRole('button', { name: 'Sign in' }));
    // The refusal comes from a rejected promise, so its text may appear only after the press has
    // returned; waitFor tries again until it does.
    await waitFor(() =>
      expect(screen.getByText('The e-mail address or password is wrong.')).toBeVisible(),
    );
    expect(signIn).toHaveBeenCalledWith('owner@shop.ng', 'wrong-password');
    // Read after the refusal has been shown, which proves that a failed sign-in leaves both fields
    // filled.
    expect(screen.getByLabelText('Email').props.value).toBe('owner@shop.ng');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-password');
  });
});
