import React from 'react';
import { mdiHeartPulse } from '@mdi/js';
import Svg, { Circle, Path } from '../icons/svg';

/**
 * The app's "splash" picture. It is drawn here rather than taken from the
 * icon registry: the splash shows before start-up installs the registry.
 */
export function SplashPicture({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="splash_picture" aria-hidden>
      <Circle cx={12} cy={12} r={12} fill="#18A8AA" />
      <Path d={mdiHeartPulse} fill="#FFFFFF" transform="translate(5 5) scale(0.5833)" />
    </Svg>
  );
}
