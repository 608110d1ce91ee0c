/** The sub-screens of the login page; it starts at `register`. */
export type LoginScreenState = 'register' | 'login' | 'resetPassword';
