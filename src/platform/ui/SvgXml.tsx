// Draws an SVG document given as text. Phones use react-native-svg; the browser draws the
// document itself (SvgXml.web.tsx), without the library's element tree.
export { SvgXml } from 'react-native-svg';
