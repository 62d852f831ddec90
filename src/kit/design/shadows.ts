import type { ViewStyle } from 'react-native';

export type ShadowPreset = Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowRadius' | 'shadowOpacity' | 'elevation'>;

const SHADOW_COLOR = 'rgb(23,23,37)';

function preset(height: number, radius: number, opacity: number, elevation: number): ShadowPreset {
  return { shadowColor: SHADOW_COLOR, shadowOffset: { width: 0, height }, shadowRadius: radius, shadowOpacity: opacity, elevation };
}

/**
 * The design kit's shadow presets, laid into an element's style by its owner.
 * `elevation` draws the shadow on Android, the other values on iOS.
 */
export const styles = {
  shadow: {
    xs: preset(2, 5, 0.05, 1),
    s: preset(2, 10, 0.1, 3),
    m: preset(5, 10, 0.15, 5),
    l: preset(10, 15, 0.2, 8),
  },
} as const;
