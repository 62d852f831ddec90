// The drawing elements the kit uses, in one place so that a platform with its
// own renderer needs to change only this file.
export { default, G, Path, Circle, Rect, Text as SvgText } from 'react-native-svg';
