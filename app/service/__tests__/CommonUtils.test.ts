/*
 * Checks the money and decimal helpers by worked examples, then the helpers that talk to the host.
 * The latter run against a fake host installed for each test, which records points and calls,
 * while their lasting effect is read from the shared HostContext. Expected values are exact down
 * to their type, since the comparison tells the text '7' from the number 7.
 */
import { HostContext } from '../../config/HostContext';
import { installFakeHost } from 'talvik-eloan/testing';
import { CommonUtils } from '../CommonUtils';

describe('formatMoney', () => {
  // Amounts count hundredths, so 123456 reads 1,234.56 and 5 needs padding to 0.05. Text is cut at
  // its first character that is not a digit: '12345.9' gives 123.45. The number 0 gives an empty
  // text, but the text '0' gives 0.00.
  it.each<[number | string | null | undefined, string]>([
    [123456, '1,234.56'],
    [100000000, '1,000,000.00'],
    [5, '0.05'],
    ['100', '1.00'],
    [99, '0.99'],
    [100000, '1,000.00'],
    [12345678, '123,456.78'],
    ['12345.9', '123.45'],
    ['0', '0.00'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (amount, text) => {
    expect(CommonUtils.formatMoney(amount)).toBe(text);
  });
});

describe('decimal arithmetic', () => {
  // Plain doubles would miss several of these, as 0.1 + 0.2 is 0.30000000000000004. numSub answers
  // with text, the other three with numbers.
  it.each<[string, () => number | string, number | string]>([
    ['numAdd 0.1 + 0.2', () => CommonUtils.numAdd(0.1, 0.2), 0.3],
    ['numAdd text', () => CommonUtils.numAdd('1.05', '2'), 3.05],
    ['numSub 5 - 1.25', () => CommonUtils.numSub(5, 1.25), '3.75'],
    ['numSub 10 - 3', () => CommonUtils.numSub(10, 3), '7'],
    ['numSub 10.5 - 0.25', () => CommonUtils.numSub(10.5, 0.25), '10.25'],
    ['numSub 3 - 3', () => CommonUtils.numSub(3, 3), '0'],
    ['numMulti 12.34 × 100', () => CommonUtils.numMulti('12.34', 100), 1234],
    ['numMulti 0.1 × 0.2', () => CommonUtils.numMulti(0.1, 0.2), 0.02],
    ['numDiv 1.2 ÷ 0.4', () => CommonUtils.numDiv(1.2, 0.4), 3],
    ['numDiv 1 ÷ 0.25', () => CommonUtils.numDiv(1, 0.25), 4],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('analytics points', () => {
  it.each<[string | undefined, string]>([
    ['load039', 'load039'],
    ['', ''],
    [undefined, ''],
  ])('setMaidian(%p) sends %p', (id, sent) => {
    const host = installFakeHost();
    CommonUtils.setMaidian(id);
    expect(host.points).toEqual([sent]);
  });

  it('sends nothing to a host without the operation', () => {
    const host = installFakeHost({ missing: ['RNValueUtilModule.RNSetPoint'] });
    expect(() => CommonUtils.setMaidian('load019')).not.toThrow();
    expect(host.calls).toHaveLength(0);
  });
});

describe('host context at start', () => {
  beforeEach(() => installFakeHost());

  it('keeps start parameters as the record they hold, or as the text', () => {
    CommonUtils.setRNInitParams('RepayPlan', '{"applyId":"A1"}');
    CommonUtils.setRNInitParams('ProductIntro', 'not json');
    expect(HostContext.RepayPlan).toEqual({ applyId: 'A1' });
    expect(HostContext.ProductIntro).toBe('not json');
  });

  // Besides empty input, the context's own fields userId and baseUrlList must not be replaced by
  // start parameters. Assigning to __proto__ would swap the prototype without adding a field,
  // hence the separate prototype check below.
  it.each<[unknown, unknown]>([
    ['', '{"a":1}'],
    ['RepayPlan', ''],
    ['RepayPlan', undefined],
    [undefined, '{"a":1}'],
    ['userId', '{"a":1}'],
    ['baseUrlList', '{"lake":"https://elsewhere.test"}'],
    ['__proto__', '{"userId":"x"}'],
  ])('ignores route %p with parameters %p', (route, params) => {
    const before = { ...HostContext };
    CommonUtils.setRNInitParams(route, params);
    expect(HostContext).toEqual(before);
    expect(Object.getPrototypeOf(HostContext)).toBe(Object.prototype);
  });

  it.each<[string, string | null, unknown]>([
    ['a JSON list', '{"lake":"https://l.test"}', { lake: 'https://l.test' }],
    ['a text that is not JSON', 'oops', 'oops'],
    ['an empty answer', null, { lake: 'kept' }],
  ])('setBaseUrlList stores %s', async (_name, answer, stored) => {
    installFakeHost({ baseUrls: answer });
    HostContext.baseUrlList = { lake: 'kept' };
    CommonUtils.setBaseUrlList();
    // setBaseUrlList is not awaited here; one timer turn lets the host's answer arrive and be
    // stored first.
    await new Promise(resolve => setTimeout(() => resolve(undefined), 0));
    expect(HostContext.baseUrlList).toEqual(stored);
  });
});
