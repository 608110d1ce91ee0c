/** The one e-mail check of the login screens; the whole text must match. */
export const emailRegex = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

const minimumLength = 6;

/** The reset button's rule: a well-formed address of at least six characters. */
export function isMail(email: string): boolean {
  return emailRegex.test(email) && email.length >= minimumLength;
}

/** The main button's rule: a usable address and a password of at least six characters. */
export function hasInput(email: string, password: string): boolean {
  return disabledReason(email, password) === null;
}

/** Why the main button is disabled, as a translation key; null while it may be pressed. */
export function disabledReason(
  email: string,
  password: string,
): 'login_hint_email' | 'login_hint_password' | null {
  if (!isMail(email)) return 'login_hint_email';
  if (password.length < minimumLength) return 'login_hint_password';
  return null;
}
