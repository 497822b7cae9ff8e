/*
 * Runs the money, idCard and phone patterns of AppConfig.regs over a table of texts and compares
 * each answer with the one stated in its row.
 */
import { AppConfig } from '../AppConfig';

describe('validation patterns', () => {
  it.each<[keyof typeof AppConfig.regs, string, boolean]>([
    ['money', '100', true],
    ['money', '100.5', true],
    ['money', '0.01', true],
    ['money', '', false],
    ['money', '.5', false],
    ['money', '5.', false],
    ['money', '1,000', false],
    ['money', '-1', false],
    ['idCard', '11010519491231002x', true],
    ['idCard', '11010519491231002X', true],
    ['idCard', '110105194912310021', true],
    ['idCard', '11010519491231002a', false],
    ['idCard', '1101051949123100211', false],
    ['phone', '13812345678', true],
    ['phone', '16812345678', true],
    ['phone', '19812345678', false],
    ['phone', '1381234567', false],
  ])('%s %p → %p', (pattern, text, valid) => {
    // Rows such as '-1' and '5.' fail only under a pattern that has to cover the whole text.
    expect(AppConfig.regs[pattern].test(text)).toBe(valid);
  });
});
