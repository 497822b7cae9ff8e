// The package's web components, typed by the declarations it ships beside.
declare module 'react-native-screens/lib/module/components/Screen.web.js' {
  export { default } from 'react-native-screens/lib/typescript/components/Screen.web';
}
declare module 'react-native-screens/lib/module/components/ScreenContainer.web.js' {
  export { default } from 'react-native-screens/lib/typescript/components/ScreenContainer.web';
}
