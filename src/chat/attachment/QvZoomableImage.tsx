/*
 * Draws one picture whose scale and offset sit in a single state object driven by a pan responder.
 * A grant copies that state and the finger distance into a ref, and moves work out the new scale
 * or offset from this copy. Two fingers change the scale and one finger the offset.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Image, PanResponder, View, type GestureResponderEvent } from 'react-native';

const MAX_SCALE = 4;

function distance(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  // One finger gives null, which the grant stores as 0 and a move takes as a drag.
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/** A picture fitted whole into its frame, enlarged by pinching and moved by dragging. */
export function QvZoomableImage({ uri, width, height }: { uri: string; width: number; height: number }): React.JSX.Element {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const start = useRef({ scale: 1, x: 0, y: 0, dist: 0 });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => {
          start.current = { ...view, dist: distance(e) ?? 0 };
        },
        onPanResponderMove: (e, g) => {
          const d = distance(e);
          if (d) {
            // The second finger may land after the grant; the first two-finger move then sets the
            // baseline.
            if (!start.current.dist) start.current.dist = d;
            // Scale 2 with fingers going from 100 to 150 apart gives 3; 250 apart would give 5 and
            // is held at 4.
            const scale = Math.min(MAX_SCALE, Math.max(1, (start.current.scale * d) / start.current.dist));
            setView((v) => ({ ...v, scale }));
          } else if (start.current.scale > 1) {
            setView((v) => ({ ...v, x: start.current.x + g.dx, y: start.current.y + g.dy }));
          }
        },
        onPanResponderRelease: () => setView((v) => (v.scale <= 1 ? { scale: 1, x: 0, y: 0 } : v)),
      }),
    [view],
  );
  return (
    <View style={{ width, height, overflow: 'hidden' }} {...responder.panHandlers} testID="attachmentZoom">
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={{ width, height, transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }}
        testID="attachmentPicture"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
