import { Dimensions } from 'react-native';
import { isIOS } from '../config/platform';

export const HEADER_BAR_HEIGHT = 50;
/** Header bar plus the status strip that iOS lays above it. */
export const HEADER_TOTAL_HEIGHT = 70;

export function statusStripHeight(): number {
  return isIOS() ? 20 : 0;
}

export function windowWidth(): number {
  return Dimensions.get('window').width;
}

export function windowHeight(): number {
  return Dimensions.get('window').height;
}
