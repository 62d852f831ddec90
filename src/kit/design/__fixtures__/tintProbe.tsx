import React from 'react';
import { Text } from 'react-native';
import { QvImage } from '../../icons/QvImage';
import type { DrawingProps } from '../../icons/drawing';

/** A drawing that writes the tint it was handed, so a test can read it. */
function TintProbe({ tintColor, accessibilityLabel, width, height }: DrawingProps): React.JSX.Element {
  return <Text testID={accessibilityLabel}>{`${tintColor ?? 'none'} ${width}x${height}`}</Text>;
}

/** Registers the probe under these names for the test; returns the undo. */
export function probeIcons(...names: string[]): () => void {
  const saved = QvImage.SVGR;
  QvImage.SVGR = Object.fromEntries(names.map((n) => [n, TintProbe]));
  return () => {
    QvImage.SVGR = saved;
  };
}
