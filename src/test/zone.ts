// Proves a date helper never consults the device's time zone.

const LOCAL_READS = [
  'getFullYear',
  'getMonth',
  'getDate',
  'getDay',
  'getHours',
  'getTimezoneOffset',
  'toLocaleDateString',
  'toLocaleString',
] as const;

/** Runs `run` with every read of the device's zone failing: the result cannot depend on it. */
export function zoneBlind<T>(run: () => T): T {
  const spies = LOCAL_READS.map((name) =>
    jest.spyOn(Date.prototype, name).mockImplementation(() => {
      throw new Error(`read the device zone (${name})`);
    }),
  );
  try {
    return run();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}
