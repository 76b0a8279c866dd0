// What the device keeps of a sign-in, apart from every other module: the web entry reads it
// before the router loads, and the token store below the providers needs the step's key.

/** The sign-in progress; only "done" is ever stored. */
export type AuthStep = 'none' | 'verified' | 'profiled' | 'done';

export const AUTH_STEP_KEY = 'oravik_auth_step';
export const ACCESS_TOKEN_KEY = 'oravik_token';
