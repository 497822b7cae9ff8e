// The platforms' SVG renderer; the browser build takes SvgXml.web.tsx.
export { SvgXml } from 'react-native-svg';
