/*
 * Checks the text helpers behind the withdrawal pages with tables of inputs and exact results.
 * Acceptance and display are tested apart because they treat text differently: "-0.125" is refused
 * by the wallet yet still has a displayed form.
 */
import { applicationTime, arrivalText, isWithdrawable, withdrawAmountText } from './withdraw';

describe('the wallet accepts a withdrawal amount', () => {
  // "1e-400" is refused although it is written as positive: it underflows to 0 as a double.
  it.each([
    ['88', true],
    ['5000', true],
    ['12.50', true],
    ['12abc', true],
    ['  7', true],
    ['+3', true],
    ['.5', true],
    ['1e3', true],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['.', false],
    ['abc', false],
    ['¥88', false],
    ['1e-400', false],
    ['1e400', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['NaN', false],
  ])('%j → %s', (typed, accepted) => {
    expect(isWithdrawable(typed)).toBe(accepted);
  });
});

describe('the submitted page writes the amount with two decimals', () => {
  // Carrying is covered by "99.995": the kept digits 9999 round up to 10000, shown as 100.00.
  // "-0.001" rounds to zero and loses its sign.
  it.each([
    ['88', '88.00'],
    ['12abc', '12.00'],
    ['12.50', '12.50'],
    // rounded on the typed value: 1.115 and 1.005 lie just below the half as binary numbers
    ['1.115', '1.12'],
    ['1.005', '1.01'],
    ['0.125', '0.13'],
    ['0.005', '0.01'],
    ['0.004', '0.00'],
    ['99.995', '100.00'],
    ['-0.125', '-0.13'],
    ['-0.001', '0.00'],
    ['007.5', '7.50'],
    ['.5', '0.50'],
    ['1e2', '100.00'],
    ['1.5e-1', '0.15'],
    ['1e21', '1000000000000000000000.00'],
    ['0e999999999', '0.00'],
    ['1e-999999999', '0.00'],
    ['1e400', '0.00'],
    ['Infinity', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('%j → %s', (param, shown) => {
    expect(withdrawAmountText(param)).toBe(shown);
  });
});

describe('expected arrival by method', () => {
  // "constructor" exists on every plain object by inheritance, so it proves that only the table's
  // own keys count.
  it.each([
    ['微信', '2小时内到账'],
    ['支付宝', '2小时内到账'],
    ['银行卡', '1-3个工作日到账'],
    ['云闪付', '1-3个工作日到账'],
    ['constructor', '1-3个工作日到账'],
    [undefined, '1-3个工作日到账'],
  ])('%j → %s', (method, text) => {
    expect(arrivalText(method)).toBe(text);
  });
});

describe('application time', () => {
  it.each([
    [9, 5, '今天 9:05'],
    [0, 7, '今天 0:07'],
    [23, 59, '今天 23:59'],
  ])('%d:%d → %s', (hour, minute, text) => {
    expect(applicationTime(new Date(2026, 11, 28, hour, minute))).toBe(text);
  });
});
