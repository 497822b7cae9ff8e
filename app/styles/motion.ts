import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The phone's reduce-motion setting (iOS's Reduce Motion, Android's
 * "remove animations", the browser's `prefers-reduced-motion`), followed
 * while anything that moves is on screen. Until the platform has answered,
 * motion is allowed: the first pass of anything moving waits for layout,
 * which comes later than the answer.
 */
let reduced = false;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function take(value: boolean): void {
  if (reduced !== value) {
    reduced = value;
    listeners.forEach(listener => listener());
  }
}

function watch(): () => void {
  let live = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then(value => {
      if (live) {
        take(value);
      }
    })
    // Older platform versions lack the query: they never ask for less.
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener(
    'reduceMotionChanged',
    (value: boolean) => take(value),
  );
  return () => {
    live = false;
    subscription?.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatching) {
    stopWatching = watch();
  }
  return () => {
    listeners.delete(listener);
    // Unwatched, the setting is not known: asked again by the next watcher.
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = undefined;
      reduced = false;
    }
  };
}

export function isReduceMotion(): boolean {
  return reduced;
}

/** Whether the phone asks for less motion; redraws when that changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduceMotion, isReduceMotion);
}
