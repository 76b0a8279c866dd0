// The first screen draws before any request, channel opening or cache emptying: the libraries
// for those are evaluated on first use, not while the root layout loads.
it.each(['axios', 'socket.io-client', 'expo-file-system'])(
  'loading the root layout does not evaluate %s',
  (lib) => {
    const evaluated = jest.fn();
    jest.isolateModules(() => {
      jest.doMock(lib, () => {
        evaluated();
        return {};
      });
      require('@/routes/_layout'); // eslint-disable-line @typescript-eslint/no-require-imports
    });
    expect(evaluated).not.toHaveBeenCalled();
  },
);
