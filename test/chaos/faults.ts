// The ways the fake host misbehaves in a journey: per service call (a fault
// drawn for each request in turn) and per journey (the host's plan).
import fc from 'fast-check';
import { AppConfig } from '../../app/config/AppConfig';
import type { FakeAnswer } from 'talvik-eloan/testing';
import { garble } from '../garble';

export const FAULT_KINDS = [
  'normal',
  'refused',
  'fails',
  'late',
  'never',
  'afterPageGone',
  'twice',
  'notJson',
  'notRecord',
  'notText',
  'wrongTypes',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
/**
 * The pick selects a variant for the kinds that have several; the others ignore it.
 */
export type Fault = { kind: FaultKind; pick: number };

/**
 * Operations a host may lack; a plan leaves out at most two.
 */
const OPTIONAL_OPERATIONS = [
  'RNNetworkModule.RNFetchData',
  'RNValueUtilModule.RNGetUserId',
  'RNValueUtilModule.RNRequestBaseUrl',
  'RNValueUtilModule.RNSetPoint',
  'RNPushNativeModule.RNPopToNative',
  'RNPushNativeModule.RNInvokeNativeLoginWithCallBack',
  'RNPushNativeModule.RNInvokeNativeStoreWithCallBack',
];

/**
 * Normal is also among the evenly drawn kinds, so it comes up in 0.6 + 0.4/11, about 64% of calls,
 * and each of the ten faults in about 3.6%. Enough calls succeed for a journey to get past its
 * first page.
 */
export const faultArb: fc.Arbitrary<Fault> = fc.record({
  kind: fc.oneof(
    { weight: 6, arbitrary: fc.constant<FaultKind>('normal') },
    { weight: 4, arbitrary: fc.constantFrom(...FAULT_KINDS) },
  ),
  pick: fc.nat(),
});

export type HostPlan = {
  platform: 'android' | 'ios';
  userKnown: boolean;
  missing: string[];
  loginRepeats: number;
  loginDelayMs: number;
  storeRepeats: number;
  storeDelayMs: number;
};

/**
 * Repeated values act as weights: the user is known in three plans of four. The subset of missing
 * operations may also be empty, so more than three quarters of the plans lack nothing.
 */
export const hostArb: fc.Arbitrary<HostPlan> = fc.record({
  platform: fc.constantFrom<'android' | 'ios'>('android', 'ios'),
  userKnown: fc.constantFrom(true, true, true, false),
  missing: fc.oneof(
    { weight: 3, arbitrary: fc.constant<string[]>([]) },
    {
      weight: 1,
      arbitrary: fc.subarray(OPTIONAL_OPERATIONS, { maxLength: 2 }),
    },
  ),
  loginRepeats: fc.constantFrom(1, 1, 2, 0),
  loginDelayMs: fc.constantFrom(0, 0, 50, 5000),
  storeRepeats: fc.constantFrom(1, 2, 0),
  storeDelayMs: fc.constantFrom(0, 5000),
});

/**
 * Each is valid JSON, so parsing succeeds and only a check of the parsed value's shape can turn it
 * down.
 */
const NOT_RECORDS = ['[1,2,3]', '"000"', 'null', '42', 'true', '[]'];
/**
 * Values handed over in place of a JSON text, among them an object that looks like a good answer.
 */
const NOT_TEXT: unknown[] = [{ respCode: '000' }, 42, null, undefined, ['000']];

/** How a faulty answer reaches the module. */
export type AnswerWays = {
  /** Delivered when fast-check's scheduler picks it. */
  later(value: unknown): Promise<unknown>;
  /** Held until the page that asked is gone, then delivered. */
  afterPageGone(text: string): Promise<string>;
};

/** The fake host's answer for one call, made from the good one by `fault`. */
export function faultyAnswer(
  fault: Fault,
  good: unknown,
  { later, afterPageGone }: AnswerWays,
): FakeAnswer {
  // Most answers pass through later, so their order is the scheduler's to choose and can be
  // replayed. The late and never kinds do not: one depends on a delay, the other has no answer.
  switch (fault.kind) {
    case 'normal':
      return { promise: later(JSON.stringify(good)) };
    case 'refused':
      return {
        promise: later(
          JSON.stringify({ respCode: '999999', respMesg: '服务繁忙' }),
        ),
      };
    case 'fails':
      // The wait comes first, so the failure also arrives at a moment the scheduler picks; the
      // value waited for is not used.
      return {
        promise: later(undefined).then(() => {
          throw new Error('host network failure');
        }),
      };
    case 'late':
      // One second past the app's own fetch timeout, so the good answer comes when the call should
      // already have been given up.
      return { body: good, delayMs: AppConfig.fetchTimeoutMs + 1000 };
    case 'never':
      return { never: true };
    case 'afterPageGone':
      return { promise: afterPageGone(JSON.stringify(good)) };
    case 'twice':
      return {
        promise: new Promise(resolve => {
          later(JSON.stringify(good)).then(text => {
            resolve(text);
            resolve(text);
          });
        }),
      };
    case 'notJson':
      return { promise: later('<html><body>502 Bad Gateway</body></html>') };
    case 'notRecord':
      // The pick wraps around the list: 8 on 6 entries gives index 2, the text null.
      return { promise: later(NOT_RECORDS[fault.pick % NOT_RECORDS.length]) };
    case 'notText':
      return { promise: later(NOT_TEXT[fault.pick % NOT_TEXT.length]) };
    case 'wrongTypes':
      // The damage is done before serialising, so the text still parses and only the values inside
      // are off.
      return { promise: later(JSON.stringify(garble(good, fault.pick))) };
  }
}
