// Apart from the provider so the web entry can read the stored step before the router loads.
export type AuthStep = 'none' | 'verified' | 'profiled' | 'done';

export const AUTH_STEP_KEY = 'oravik_auth_step';
