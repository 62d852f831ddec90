import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from './icons/svg';

export interface QvCircularProgressProps {
  /** Outer diameter. */
  size: number;
  /** Thickness of the ring. */
  width: number;
  /** The drawn share of the ring in per cent. */
  fill: number;
  tintColor?: string;
  backgroundColor?: string;
  /** What stands in the middle, given the current fill. */
  children?: (fill: number) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the ring. */
  accessibilityLabel?: string;
}

const f = (n: number) => Number(n.toFixed(3));

/** A whole ring as one even-odd shape: the outer circle less the inner one. */
function ringPath(c: number, outer: number, inner: number): string {
  const circle = (r: number) => `M ${f(c)} ${f(c - r)} A ${f(r)} ${f(r)} 0 1 1 ${f(c)} ${f(c + r)} A ${f(r)} ${f(r)} 0 1 1 ${f(c)} ${f(c - r)} Z`;
  return inner > 0 ? `${circle(outer)} ${circle(inner)}` : circle(outer);
}

/** The share of the ring from the top, clockwise; empty for none. */
export function ringSharePath(c: number, outer: number, inner: number, percent: number): string {
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  if (p <= 0) return '';
  if (p >= 100) return ringPath(c, outer, inner);
  const a = (p / 100) * 2 * Math.PI;
  const large = a > Math.PI ? 1 : 0;
  const at = (r: number) => [f(c + r * Math.sin(a)), f(c - r * Math.cos(a))];
  const [ox, oy] = at(outer);
  const [ix, iy] = at(inner);
  return `M ${f(c)} ${f(c - outer)} A ${f(outer)} ${f(outer)} 0 ${large} 1 ${ox} ${oy} L ${ix} ${iy} A ${f(inner)} ${f(inner)} 0 ${large} 0 ${f(c)} ${f(c - inner)} Z`;
}

/** A ring that fills by a percentage from the top, clockwise, with content in its middle. */
export function QvCircularProgress({ size, width, fill, tintColor = '#18A8AA', backgroundColor = '#E7E7E9', children, style, accessibilityLabel }: QvCircularProgressProps): React.JSX.Element {
  const c = size / 2;
  const inner = Math.max(0, c - width);
  const share = ringSharePath(c, c, inner, fill);
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={accessibilityLabel} style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Path d={ringPath(c, c, inner)} fill={backgroundColor} fillRule="evenodd" />
        {share ? <Path d={share} fill={tintColor} fillRule="evenodd" /> : null}
      </Svg>
      <View style={{ position: 'absolute', top: 0, left: 0, width: size, height: size, alignItems: 'center', justifyContent: 'center' }} pointerEvents="box-none">
        {typeof children === 'function' ? children(fill) : null}
      </View>
    </View>
  );
}
