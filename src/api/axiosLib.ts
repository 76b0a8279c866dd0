import type * as Axios from 'axios';

/**
 * axios, evaluated on its first use instead of at start-up: the first screen draws before any
 * request, and on the web axios's evaluation is a sizeable part of the start-up script time. It
 * stays in the same bundle, so nothing is fetched later.
 */
export function axiosLib(): typeof Axios {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('axios');
}
