import { AccessibilityInfo, Platform } from 'react-native';

export type AnnounceOptions = {
  /**
   * Said at once, over what the reader is saying: for a refused input.
   * Otherwise said when the reader is next free.
   */
  assertive?: boolean;
  /**
   * The text shows where a browser's screen reader reads it by itself: a
   * toast (an alert) or a dialog's message (which takes the focus). The
   * phones are told; the browser's live regions leave it out, so it is not
   * said twice.
   */
  readWhereShown?: boolean;
};

/** One announcement for the browser's live regions. */
export type Announcement = {
  text: string;
  assertive: boolean;
  /** New for every announcement, so the same text is said again. */
  serial: number;
};

type Listener = (announcement: Announcement) => void;

const listeners = new Set<Listener>();
let serial = 0;

/**
 * Has the screen reader say the text, on every platform: through the
 * platform on Android and iOS, through the module's own live regions in the
 * browser (react-native-web's `announceForAccessibility` says nothing).
 * Toasts and dialogs appear without taking the reader's focus, so iOS would
 * never read them and Android only sometimes. Only the module's own texts
 * come here, never what the customer typed.
 */
export function announce(text: string, options: AnnounceOptions = {}): void {
  if (!text) {
    return;
  }
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  if (options.readWhereShown) {
    return;
  }
  serial += 1;
  const announcement = { text, assertive: !!options.assertive, serial };
  listeners.forEach(listener => listener(announcement));
}

/** The live regions hear each announcement; gives the unsubscribe. */
export function onAnnouncement(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
