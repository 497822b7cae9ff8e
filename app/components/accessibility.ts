import { AccessibilityInfo, Platform } from 'react-native';
import type { AccessibilityProps, HostInstance, Insets } from 'react-native';

/**
 * Props that keep a glyph or a decorative picture out of what a screen
 * reader reads and out of the names of the controls around it. Icon-font
 * glyphs are private-use characters that would otherwise be read out.
 */
export const hiddenFromAssistiveTech = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const satisfies AccessibilityProps;

/** The standard accessibility props a reusable component takes and passes on. */
export type PassedAccessibilityProps = Pick<
  AccessibilityProps,
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'accessibilityLiveRegion'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
  | 'aria-label'
  | 'aria-hidden'
  | 'aria-busy'
  | 'aria-disabled'
  | 'aria-selected'
  | 'aria-checked'
  | 'aria-live'
  | 'role'
>;

/** "title，value" as a chooser's name; either part may be missing. */
export function fieldName(title?: string, value?: string): string {
  return [title, value].filter(part => !!part).join('，');
}

/** A drawn control's size, as its styles lay it out at the normal font size. */
export type DrawnSize = { width: number; height: number };

/** The least touch target of each phone system: 44 pt on iOS, 48 dp on Android. */
export const TARGET_SIZE: Readonly<Record<string, number>> = {
  ios: 44,
  android: 48,
};

/**
 * The hit area that brings a control drawn at `drawn` up to the phone's
 * least touch target, so the control's look stays as it is drawn. The
 * browser has no such rule (a pointer is precise) and takes none.
 */
export function hitSlopFor({ width, height }: DrawnSize): Insets | undefined {
  const target = TARGET_SIZE[Platform.OS];
  if (target === undefined) {
    return undefined;
  }
  const across = Math.max(0, Math.ceil((target - width) / 2));
  const down = Math.max(0, Math.ceil((target - height) / 2));
  if (across === 0 && down === 0) {
    return undefined;
  }
  return { top: down, bottom: down, left: across, right: across };
}

/**
 * Moves the focus to an element: the keyboard's in the browser, the screen
 * reader's on a phone (the new architecture's form of
 * `AccessibilityInfo.setAccessibilityFocus`, which takes a legacy tag).
 */
export function moveFocus(target: HostInstance | null | undefined): void {
  if (!target) {
    return;
  }
  if (Platform.OS === 'web') {
    target.focus();
  } else {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
