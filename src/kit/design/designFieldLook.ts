import { colorToken } from '../styles/tokens';
import { createStyles } from '../styles/createStyles';
import { device } from '../../platform/device';
import type { DesignFieldType } from './designFieldRules';

export interface DesignFieldLookInput {
  type: DesignFieldType;
  editable: boolean;
  focused: boolean;
  hasMessage: boolean;
}

export interface DesignFieldLook {
  border: string;
  /** The read-only fill and text colour; none otherwise. */
  fill?: string;
  text?: string;
  /** The floated caption's colour. */
  caption: string;
}

export const CAPTION_REST_COLOR = '#A2A2A8';

/** Border, fill and caption colour by state; the first row that applies wins. */
export function designFieldLook({ type, editable, focused, hasMessage }: DesignFieldLookInput): DesignFieldLook {
  if (!editable) return { border: '#D1D1D3', fill: '#F3F3F4', text: '#A2A2A8', caption: '#A2A2A8' };
  if (hasMessage) return { border: '#D90C43', caption: '#D90C43' };
  if (focused) return { border: colorToken('$primaryColor'), caption: type === 'list' ? '#A2A2A8' : colorToken('$primaryColor') };
  return { border: '#E7E7E9', caption: '#A2A2A8' };
}

/** The caption's distance from the top of the field, resting and floated. */
export function captionTops(): [number, number] {
  return device().os === 'android' ? [25, 0] : [23, -2];
}

/** The error line, shared by the design field and the design phone field. */
export const designErrorStyles = createStyles({
  errorText: {
    color: '#D90C43',
    fontFamily: '$fontRegular',
    fontSize: '$12n',
    textAlign: '$defaultTextAlign',
  },
});

/** The error line's own top space (Android only). */
export function errorLineSpacing(): { marginTop?: number } {
  return device().os === 'android' ? { marginTop: 2 } : {};
}
