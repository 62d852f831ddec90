import React from 'react';
import { mdiBellRingOutline, mdiHeartPulse, mdiHospitalBuilding, mdiMagnifyRemoveOutline, mdiNumeric1Circle, mdiNumeric2Circle, mdiRobotOutline, mdiStar } from '@mdi/js';
import { glyph, type DrawingProps } from './drawing';
import Svg, { Circle, Path, SvgText } from './svg';

/** A circle as path data, for the layers of an illustration. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/** A glyph of the 24-unit set placed into a 24-unit box at an offset and scale. */
function placed(x: number, y: number, scale: number): string {
  return `translate(${x} ${y}) scale(${scale})`;
}

const PALE = '#DBF2F2';
const ORANGE = '#FB5F22';

/** A glyph on a pale disc: the picture form of an illustration; the tint colours the glyph. */
function onDisc(d: string, extra: { d: string; color: string; transform?: string }[] = []) {
  return glyph([{ d: circle(12, 12, 12), color: PALE, tint: false }, { d, transform: placed(5, 5, 14 / 24), tint: true }, ...extra.map((e) => ({ ...e, tint: false }))], {});
}

/** The first and second patient alert (drawn 115 by 115): a ringing bell with the alert's number. */
export const Alert1 = onDisc(mdiBellRingOutline, [{ d: mdiNumeric1Circle, color: ORANGE, transform: placed(14, 2, 0.35) }]);
export const Alert2 = onDisc(mdiBellRingOutline, [{ d: mdiNumeric2Circle, color: ORANGE, transform: placed(14, 2, 0.35) }]);

/** An empty list: a magnifier that found nothing. */
export const NoResultsArtwork = onDisc(mdiMagnifyRemoveOutline);

/** The suggested-symptoms card: a chat robot. */
export const IlluChatBot = onDisc(mdiRobotOutline);

/** The rate-the-app prompt: three stars, the middle one larger. */
export const IlluStars = glyph(
  [
    { d: mdiStar, transform: placed(0, 8, 0.33), color: '#FFAD1F' },
    { d: mdiStar, transform: placed(6, 2, 0.5), color: '#FFAD1F', tint: true },
    { d: mdiStar, transform: placed(16, 8, 0.33), color: '#FFAD1F', tint: true },
  ],
  {},
);

/** The clinic edition's splash art. */
export const ArtClinicSplash = onDisc(mdiHospitalBuilding);

/** A frame behind the author's photo on a content card: a rounded outline, open inside. */
export const FrameDoctorImageAr = glyph('M3 0H29A3 3 0 0 1 32 3V22A3 3 0 0 1 29 25H3A3 3 0 0 1 0 22V3A3 3 0 0 1 3 0Z M3 2A1 1 0 0 0 2 3V22A1 1 0 0 0 3 23H29A1 1 0 0 0 30 22V3A1 1 0 0 0 29 2Z', {
  viewBox: '0 0 32 25',
});

/** The service's mark: a pulse line over a heart in a disc. */
export const Logo = glyph(
  [
    { d: circle(12, 12, 12), tint: true },
    { d: mdiHeartPulse, transform: placed(5, 5, 14 / 24), color: '#FFFFFF', tint: false },
  ],
  {},
);

/** The service's logo with its name, in Arabic or English (the mark on the reading side's start). */
function wordmark(text: string, rtl: boolean) {
  function LogoWithName({ width, height, style, tintColor, accessibilityLabel, drawRef }: DrawingProps) {
    const color = tintColor ?? '#18A8AA';
    const markX = rtl ? 108 : 12;
    return (
      <Svg ref={drawRef} width={width} height={height} viewBox="0 0 120 24" style={style} testID={accessibilityLabel}>
        <Circle cx={markX} cy={12} r={12} fill={color} />
        <Path d={mdiHeartPulse} fill="#FFFFFF" transform={`translate(${markX - 7} 5) scale(${14 / 24})`} />
        <SvgText x={rtl ? 92 : 28} y={18} fontSize={16} fontWeight="bold" fill={color} textAnchor={rtl ? 'end' : 'start'}>
          {text}
        </SvgText>
      </Svg>
    );
  }
  return LogoWithName;
}

export const LogoMeravonAr = wordmark('ميرافون', true);
export const LogoMeravonEn = wordmark('Meravon', false);
