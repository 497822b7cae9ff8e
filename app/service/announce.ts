import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say the text. Toasts and dialogs appear without
 * taking the reader's focus, so iOS would never read them and Android only
 * sometimes. Only the module's own texts come here, never what the
 * customer typed.
 */
export function announce(text: string): void {
  if (text) {
    AccessibilityInfo.announceForAccessibility(text);
  }
}
