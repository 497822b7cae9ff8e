// What the page stack reads of react-native-screens in the browser: the
// screen that hides an inactive card and its container. The package's
// index would bring its native stack, tabs and search bar along.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen.web.js';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer.web.js';
