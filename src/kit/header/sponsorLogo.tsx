/*
 * Draws a fixed vector mark: a blue rounded square holding a white cross of two centred bars, then
 * a bold word; aria-hidden keeps it from screen readers.
 */
import React from 'react';
import Svg, { Rect, SvgText } from '../icons/svg';

/** The sponsoring partner's logo, 70 by 14. */
export function SponsorLogo(): React.JSX.Element {
  return (
    <Svg width={70} height={14} viewBox="0 0 70 14" testID="sponsor_logo" aria-hidden>
      <Rect x={0} y={0} width={14} height={14} rx={3} fill="#0667D0" />
      <Rect x={6} y={3} width={2} height={8} fill="#FFFFFF" />
      <Rect x={3} y={6} width={8} height={2} fill="#FFFFFF" />
      <SvgText x={18} y={11} fontSize={10} fontWeight="bold" fill="#0667D0">
        PARTNER
      </SvgText>
    </Svg>
  );
}
