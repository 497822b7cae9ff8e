import type { AccessibilityProps } from 'react-native';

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
