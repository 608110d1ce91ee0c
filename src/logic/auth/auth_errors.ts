/** Raised when an operation needs a signed-in user and nobody is. */
export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in');
    this.name = 'NotSignedInError';
  }
}

/** Raised when a re-authentication or a deletion would act on another account than the shown one. */
export class AccountMismatchError extends Error {
  constructor() {
    super('The account signed in again is not the account being deleted');
    this.name = 'AccountMismatchError';
  }
}

/** Raised when deleting an account whose last sign-in is too long ago. */
export class RecentSignInRequiredError extends Error {
  constructor() {
    super('Please sign in again before deleting the account');
    this.name = 'RecentSignInRequiredError';
  }
}
