/**
 * `as const` keeps each colour's literal type and makes the fields readonly.
 */
export const Colors = {
  themeGreen: '#00bc8d',
  headerLine: '#00ab80',
  pageGrey: '#f5f5f5',
  white: '#fff',
} as const;
