import type * as Socket from './socket';

/**
 * The realtime channel's module, evaluated on first use: socket.io-client stays out of the
 * start-up evaluation (the channel opens once start-up is idle). Same bundle, nothing fetched.
 */
export function realtimeChannel(): typeof Socket {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./socket');
}
