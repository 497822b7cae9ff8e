// react-native as the toast library sees it in the browser: the same, but
// its fade runs on the JavaScript thread. It asks for the native driver,
// which a browser does not have, so react-native-web warns and falls back;
// the module's own animations ask for it only off the web.
import { Animated } from 'react-native';

export * from 'react-native';

const timing: typeof Animated.timing = (value, config) =>
  Animated.timing(value, { ...config, useNativeDriver: false });

const ToastAnimated: typeof Animated = { ...Animated, timing };

export { ToastAnimated as Animated };
