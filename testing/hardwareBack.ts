import { act } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses Android's back key as the platform does: the native side emits
 * "hardwareBackPress" and React Native's BackHandler asks its subscribers,
 * the last one first. Gives true when one of them took the press, false when
 * it went on to the host's own back handling (BackHandler.exitApp).
 */
export function pressHardwareBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    // The host activity's default back; nothing to do under Jest.
  });
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exitApp.mock.calls.length === 0;
  } finally {
    exitApp.mockRestore();
  }
}
