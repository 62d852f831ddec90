import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Text, type StyleProp, type TextStyle } from 'react-native';
import { device } from '../../platform/device';

export interface QvDotsLoaderProps {
  numberOfDots?: number;
  /** Duration of one dot's fade, in ms. */
  animationDelay?: number;
  /** The opacity of a dot that is out. */
  minOpacity?: number;
  style?: StyleProp<TextStyle>;
}

interface DotsAnimation {
  dot_opacities: Animated.Value[];
  /** The latest number of each value, for the drawing that reads them. */
  values: number[];
  target_opacity: number;
  should_animate: boolean;
  /** The next frame of the fade under way. */
  frame: ReturnType<typeof setTimeout> | null;
}

const LIT = '#A2A2A8';
const FRAME_MS = 16;
const ease = Easing.inOut(Easing.ease);
const OUT = '#E7E7E9';

/**
 * Dots that light up one after another and then go out one after another,
 * over and over, until the loader leaves the screen.
 */
export function QvDotsLoader({ numberOfDots = 3, animationDelay = 300, minOpacity = 0, style }: QvDotsLoaderProps): React.JSX.Element {
  const anim = useRef<DotsAnimation | null>(null);
  if (!anim.current) {
    // Created once: a later change of the number of dots is not taken up.
    const count = Math.max(1, Math.floor(numberOfDots) || 1);
    anim.current = {
      dot_opacities: Array.from({ length: count }, () => new Animated.Value(minOpacity)),
      values: Array.from({ length: count }, () => minOpacity),
      target_opacity: 1,
      should_animate: true,
      frame: null,
    };
  }
  const a = anim.current;
  // The chain reads the latest delay and lowest opacity at each step.
  const latest = useRef({ animationDelay, minOpacity });
  latest.current = { animationDelay, minOpacity };

  useEffect(() => {
    a.should_animate = true;
    // The loader drives its values itself, frame by frame, so that their
    // current number can be read at any time.
    const fade = (i: number, to: number, duration: number, done: () => void) => {
      const from = a.values[i];
      const start = Date.now();
      const frame = () => {
        a.frame = null;
        const elapsed = Date.now() - start;
        const t = duration > 0 ? Math.min(1, elapsed / duration) : 1;
        const value = t >= 1 ? to : from + ease(t) * (to - from);
        a.values[i] = value;
        a.dot_opacities[i].setValue(value);
        if (t >= 1) done();
        else a.frame = setTimeout(frame, Math.min(FRAME_MS, duration - elapsed));
      };
      frame();
    };
    const step = (index: number) => {
      if (!a.should_animate) return;
      let i = index;
      if (i >= a.dot_opacities.length) {
        a.target_opacity = a.target_opacity === latest.current.minOpacity ? 1 : latest.current.minOpacity;
        i = 0;
      }
      fade(i, a.target_opacity, latest.current.animationDelay, () => step(i + 1));
    };
    step(0);
    return () => {
      a.should_animate = false;
      if (a.frame) clearTimeout(a.frame);
      a.frame = null;
    };
  }, [a]);

  const d = device();
  // On Android the dots take their colour when the loader is drawn; elsewhere they fade continuously.
  const plain = d.os === 'android' && !d.isWeb;
  return (
    <Text style={[{ color: LIT, fontSize: 32 }, style]} testID="dots_loader">
      {a.dot_opacities.map((value, i) =>
        plain ? (
          <Text key={i} style={{ color: a.values[i] === 1 ? LIT : OUT }}>
            {' .'}
          </Text>
        ) : (
          <Animated.Text key={i} style={{ opacity: value }}>
            {' .'}
          </Animated.Text>
        ),
      )}
    </Text>
  );
}
