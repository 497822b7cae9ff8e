import { setPoint } from './hostBridge';

/** Sends one analytics point to the host; nothing is awaited. */
export function setMaidian(pointId?: string): void {
  setPoint(pointId || '');
}
