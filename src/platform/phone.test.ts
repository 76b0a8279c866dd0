import { Linking } from 'react-native';

import { dial } from './phone';

let open: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('dial', () => {
  it.each([
    ['137****3390', 'tel:137****3390'],
    ['110', 'tel:110'],
    ['400-886-1000', 'tel:400-886-1000'],
    ['+86 138 0013 8000', 'tel:+86%20138%200013%208000'],
    ['(0755) 8888.1234', 'tel:(0755)%208888.1234'],
    ['*#06#', 'tel:*%2306%23'],
  ])('dials %p as %p', async (number, address) => {
    await expect(dial(number)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[address]]);
  });

  it.each([
    [''],
    ['110?body=x'],
    ['tel:110'],
    ['sms:10086'],
    ['138/../x'],
    ['１１０'],
    ['110\n120'],
  ])('refuses %p without opening anything', async (number) => {
    await expect(dial(number)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('a dialler that cannot open the address fails silently', async () => {
    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(dial('137****3390')).resolves.toBe(false);
    expect(log).not.toHaveBeenCalled();
  });
});
