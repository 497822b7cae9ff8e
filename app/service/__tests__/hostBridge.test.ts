/*
 * Checks how the bridge copes with a host that misbehaves: one that answers twice, one whose
 * modules have the wrong shape, and one that rejects. Each test installs a fake host, and some
 * then overwrite parts of NativeModules, so the install has to come first.
 */
import { NativeModules } from 'react-native';
import { installFakeHost } from 'talvik-eloan/testing';
import * as hostBridge from '../hostBridge';

/** Lets the host's callbacks (timers of the fake host) and promises run. */
const hostTurns = () => new Promise(resolve => setTimeout(resolve, 20));

describe('host callbacks', () => {
  it.each<[string, (take: (value: string) => void) => boolean]>([
    ['login', take => hostBridge.invokeNativeLogin(take)],
    ['store', take => hostBridge.invokeNativeStore(take)],
  ])('takes only the first of two %s answers', async (_kind, invoke) => {
    installFakeHost({
      loginUserId: 'C0002',
      loginRepeats: 2,
      pickedStore: '{"storeNo":"ST01"}',
      storeRepeats: 2,
    });
    const taken: string[] = [];
    expect(invoke(value => taken.push(value))).toBe(true);
    await hostTurns();
    expect(taken).toHaveLength(1);
  });
});

describe('host modules', () => {
  it.each<[string, unknown]>([
    ['text', 'RNSetPoint'],
    ['a number', 1],
    [
      'a function carrying the operation',
      Object.assign(() => undefined, { RNSetPoint: () => undefined }),
    ],
    ['null', null],
  ])('gives no operation from a module that is %s', (_kind, module) => {
    installFakeHost();
    (NativeModules as Record<string, unknown>).RNValueUtilModule = module;
    expect(hostBridge.hasHostOperation('RNValueUtilModule', 'RNSetPoint')).toBe(
      false,
    );
    expect(hostBridge.setPoint('load019')).toBe(false);
  });

  it('leaves no unhandled rejection when a told operation rejects', async () => {
    installFakeHost();
    const rejections: unknown[] = [];
    const listener = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', listener);
    try {
      (NativeModules.RNValueUtilModule as Record<string, unknown>).RNSetPoint =
        () => Promise.reject(new Error('host refused'));
      (
        NativeModules.RNPushNativeModule as Record<string, unknown>
      ).RNPopToNative = () => Promise.reject(new Error('host refused'));
      // True although the host refuses: the result is given before the promise rejects.
      expect(hostBridge.setPoint('load019')).toBe(true);
      expect(hostBridge.popToNative('1', '')).toBe(true);
      // Node reports an unhandled rejection only after the promise callbacks have run, so the list
      // is read after a wait.
      await hostTurns();
      expect(rejections).toEqual([]);
    } finally {
      // The listener sits on the whole process and would otherwise outlive this test.
      process.off('unhandledRejection', listener);
    }
  });
});
