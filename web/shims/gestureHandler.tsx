// The browser build's stand-in for react-native-gesture-handler. On the web
// the page stack's cards take no gestures (the stack uses its own plain
// views there), so the root's wrapper is all that is imported, and a plain
// view does its work; the handler and its hammer.js stay out of the bundle.
import { View } from 'react-native';

export const GestureHandlerRootView = View;
