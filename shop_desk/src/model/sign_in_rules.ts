/** What is wrong with a sign-in form, field by field; empty when it may be sent. */
export interface SignInProblems {
  email?: string;
  password?: string;
}

const EMAIL_MAX = 254;

export function signInProblems(email: string, password: string): SignInProblems {
  const problems: SignInProblems = {};
  const address = email.trim();
  if (address === '') problems.email = 'Enter your email.';
  else if (address.length > EMAIL_MAX) problems.email = 'The email is too long.';
  else if (!/^[^\s@]+@[^\s@]+$/.test(address))
    problems.email = 'Enter an email such as name@shop.ng.';
  if (password === '') problems.password = 'Enter your password.';
  return problems;
}

export const hasProblems = (problems: SignInProblems): boolean =>
  problems.email !== undefined || problems.password !== undefined;
