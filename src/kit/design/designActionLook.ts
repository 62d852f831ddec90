import { colorToken } from '../styles/tokens';

export type DesignMode = 'primary' | 'secondary' | 'tertiary';
export type DesignSize = 'large' | 'medium' | 'small' | 'xsmall';

export interface DesignSizeLook {
  height: number;
  borderRadius: number;
  fontSize: number;
}

/** Height, corner radius and caption size per size; the button and the link share them. */
const DESIGN_SIZES: Record<DesignSize, DesignSizeLook> = {
  large: { height: 60, borderRadius: 5, fontSize: 18 },
  medium: { height: 50, borderRadius: 5, fontSize: 16 },
  small: { height: 40, borderRadius: 5, fontSize: 16 },
  xsmall: { height: 30, borderRadius: 5, fontSize: 14 },
};

/** An unknown size sets nothing: the element takes its content's height. */
export function designSizeLook(size: unknown): DesignSizeLook | null {
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(DESIGN_SIZES, size) ? DESIGN_SIZES[size as DesignSize] : null;
}

export interface DesignTouchState {
  pressed: boolean;
  disabled: boolean;
}

export interface DesignButtonColors {
  /** none for a mode outside the three. */
  fill?: string;
  caption: string;
}

const WHITE = '#FFFFFF';
const DISABLED: DesignButtonColors = { fill: '#F3F3F4', caption: '#D1D1D3' };

/** Fill and caption of the design button; disabled wins over pressed. */
export function designButtonColors(mode: unknown, { pressed, disabled }: DesignTouchState): DesignButtonColors {
  const table: Record<DesignMode, { normal: DesignButtonColors; pressed: DesignButtonColors }> = {
    primary: { normal: { fill: colorToken('$primaryColor'), caption: WHITE }, pressed: { fill: '#007577', caption: WHITE } },
    secondary: { normal: { fill: '#E7F6F6', caption: '#18A8AA' }, pressed: { fill: '#007577', caption: 'white' } },
    tertiary: { normal: { fill: '#E7E7E9', caption: '#74747C' }, pressed: { fill: '#D1D1D3', caption: '#74747C' } },
  };
  const row = typeof mode === 'string' ? table[mode as DesignMode] : undefined;
  if (!row) return { caption: WHITE };
  if (disabled) return DISABLED;
  return pressed ? row.pressed : row.normal;
}

/** Caption colour of the link, which has no fill in any state. */
export function designLinkColor(mode: unknown, { pressed, disabled }: DesignTouchState): string {
  const table: Record<DesignMode, [string, string]> = {
    primary: [colorToken('$primaryColor'), '#007577'],
    secondary: ['#0667D0', '#0F52AA'],
    tertiary: ['#A2A2A8', '#74747C'],
  };
  const row = typeof mode === 'string' ? table[mode as DesignMode] : undefined;
  if (!row) return WHITE;
  if (disabled) return '#D1D1D3';
  return pressed ? row[1] : row[0];
}
