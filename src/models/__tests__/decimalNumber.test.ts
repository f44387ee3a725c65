import { decimalNumber } from '../decimalNumber';

describe('a number written as text', () => {
  it.each<[string, number | undefined]>([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['\t7\n', 7],
    ['+5', 5],
    ['-1e3', -1000],
    ['1E3', 1000],
    ['.5', 0.5],
    ['1.', 1],
    ['.5e1', 5],
    ['2.5e-1', 0.25],
    ['007', 7],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['+', undefined],
    ['e3', undefined],
    ['1e', undefined],
    ['1.2.3', undefined],
    ['1,5', undefined],
    ['1 000', undefined],
    ['--1', undefined],
    ['0x10', undefined],
    ['1_000', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['١٥', undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(decimalNumber(text)).toBe(expected);
  });
});
