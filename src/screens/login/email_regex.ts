/** The one e-mail check of the login screens; the whole text must match. */
export const emailRegex = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

const minimumLength = 6;

/** The reset button's rule: a well-formed address of at least six characters. */
export function isMail(email: string): boolean {
  return emailRegex.test(email) && email.length >= minimumLength;
}

/** The main button's rule: a usable address and a password of at least six characters. */
export function hasInput(email: string, password: string): boolean {
  return isMail(email) && password.length >= minimumLength;
}
