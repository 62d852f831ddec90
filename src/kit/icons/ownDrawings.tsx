import { glyph } from './drawing';

// The six drawings of the app's own that are not taken from the shared glyph
// set. Each is one filled shape (even-odd: the lines and marks are cut out).

/** A receipt: a sheet rolled over at its top left, two text lines, a torn zigzag bottom edge. */
export const Ic_Clinic_Bill = glyph('M1 3.5A2.5 2.5 0 0 1 3.5 1H16V18L14.5 19L13 18L11.5 19L10 18L8.5 19L7 18L5.5 19L4 18V6H1Z' + 'M7 6H13V7.5H7Z M7 10H13V11.5H7Z', {
  viewBox: '0 0 20 20',
  color: '#FFFFFF',
});

/** A laboratory flask: graduation marks on its neck, a liquid level and three bubbles. */
export const Ic_Clinic_Lab = glyph(
  'M6 1H13V2.5H12V7L17.5 16.5C18.3 18 17.3 19 15.8 19H3.2C1.7 19 0.7 18 1.5 16.5L7 7V2.5H6Z' +
    'M8.5 3.5H10.5V4.3H8.5Z M8.5 5.3H10.5V6.1H8.5Z M4.6 12.5H14.4L14.8 13.2H4.2Z' +
    'M7.1 15.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0Z' +
    'M10.3 16.6a0.7 0.7 0 1 0 1.4 0a0.7 0.7 0 1 0 -1.4 0Z' +
    'M11.6 14.5a0.6 0.6 0 1 0 1.2 0a0.6 0.6 0 1 0 -1.2 0Z',
  { viewBox: '0 0 19 20', color: '#FFFFFF' },
);

/** A round speech bubble with its tail at the lower left and three text lines. */
export const Ic_Comment = glyph('M5.5 17.8A9 9 0 1 0 2.2 14.5L1 19Z M6 7H14V8.4H6Z M6 9.8H14V11.2H6Z M6 12.6H11V14H6Z', { viewBox: '0 0 20 20', color: '#FFFFFF' });

/**
 * A sheet with a folded top-right corner and text lines, a capsule and a
 * scored round tablet over its lower right. Laid out in its own units
 * (about 18.5 by 20) from the top-left corner, as its one caller expects.
 */
export const Ic_Drugs3 = glyph(
  [
    {
      d: 'M0 1C0 0.4 0.4 0 1 0H11L14.5 3.5V10.5A5 5 0 0 0 9 17H1C0.4 17 0 16.6 0 16Z M11 0.8V3.5H13.7Z' + 'M2.5 5H9V6.2H2.5Z M2.5 8H9V9.2H2.5Z M2.5 11H7V12.2H2.5Z',
    },
    { d: 'M9.5 15.5A4.5 4.5 0 1 0 18.5 15.5A4.5 4.5 0 1 0 9.5 15.5Z M10.5 15H17.5V16H10.5Z', tint: true },
    { d: 'M6.2 19.5A1.8 1.8 0 0 1 3.7 17L7.2 13.5A1.8 1.8 0 0 1 9.7 16Z', tint: true },
  ],
  { color: '#F9F9FA', unfitted: true },
);

/** A folder bearing a plus sign and an equals sign. */
export const Ic_File_White = glyph(
  'M0 1C0 0.45 0.45 0 1 0H4.3L5.5 1.3H11C11.55 1.3 12 1.75 12 2.3V8.9C12 9.46 11.55 9.9 11 9.9H1C0.45 9.9 0 9.46 0 8.9Z' +
    'M3 5.2H4V4.2H4.8V5.2H5.8V6H4.8V7H4V6H3Z M7 4.6H9.5V5.3H7Z M7 6.1H9.5V6.8H7Z',
  { viewBox: '0 0 12.0000011 9.91537427', color: '#FFFFFF' },
);

/** A broken chain link: two link halves with short strokes at the break. */
export const Ic_Referral = glyph(
  'M8 5H5A5 5 0 0 0 5 15H8V13H5A3 3 0 0 1 5 7H8Z M12 5H15A5 5 0 0 1 15 15H12V13H15A3 3 0 0 0 15 7H12Z' + 'M6.5 9H8.5V11H6.5Z M11.5 9H13.5V11H11.5Z M9.2 2H10.8V4.5H9.2Z M9.2 15.5H10.8V18H9.2Z',
  { viewBox: '0 0 20 20', color: '#FFFFFF' },
);
