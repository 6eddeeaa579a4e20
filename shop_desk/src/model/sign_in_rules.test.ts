/*
 * Runs the sign-in check over a table of inputs and confirms that the yes-or-no helper agrees with
 * it.
 */
import { hasProblems, signInProblems } from './sign_in_rules';

describe('signInProblems', () => {
  // 250 letters plus five characters make 255, one over the limit. A single space passes as a
  // password because passwords are not trimmed.
  it.each([
    ['', '', { email: 'Enter your email.', password: 'Enter your password.' }],
    ['   ', 'secret', { email: 'Enter your email.' }],
    ['owner', 'secret', { email: 'Enter an email such as name@shop.ng.' }],
    [`${'a'.repeat(250)}@b.ng`, 'secret', { email: 'The email is too long.' }],
    [' owner@shop.ng ', '', { password: 'Enter your password.' }],
    ['owner@shop.ng', ' ', {}],
  ])('finds in %p / %p: %p', (email, password, problems) => {
    expect(signInProblems(email, password)).toEqual(problems);
    expect(hasProblems(signInProblems(email, password))).toBe(Object.keys(problems).length > 0);
  });
});
