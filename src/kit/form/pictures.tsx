// Pictures that ship with the kit's loaders and notices: drawn from path
// data, so they need no image files.
import { mdiCellphoneArrowDown, mdiCloudOffOutline } from '@mdi/js';
import { glyph } from '../icons/drawing';
import { circle } from '../icons/illustrations';

const PALE = '#DBF2F2';
const GRAY = '#A2A2A8';

/** `no_connection_icon`: a cloud cut off, on a pale disc. */
export const NoConnectionPicture = glyph(
  [
    { d: circle(12, 12, 12), color: PALE, tint: false },
    { d: mdiCloudOffOutline, color: GRAY, transform: 'translate(5 5) scale(0.5833)', tint: false },
  ],
  {},
);

/** `out_of_service`: a phone taking an update, on a pale disc. */
export const OutOfServicePicture = glyph(
  [
    { d: circle(12, 12, 12), color: PALE, tint: false },
    { d: mdiCellphoneArrowDown, color: '#18A8AA', transform: 'translate(5 5) scale(0.5833)', tint: false },
  ],
  {},
);

/** The loader's ring picture: a pale wedge over the coloured disc, so that its turn shows. */
export const SpinnerRingPicture = glyph([{ d: 'M25 25V0A25 25 0 0 1 50 25Z', color: '#FFFFFF', opacity: 0.75, tint: false }], { viewBox: '0 0 50 50' });
