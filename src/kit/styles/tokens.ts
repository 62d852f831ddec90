import { Platform } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';

export type TokenValue = string | number;
export type TokenTable = Record<string, TokenValue>;

const FONT_BOLD = 'FrutigerLTArabic-65Bold';
const FONT_REGULAR = 'FrutigerLTArabic-55Roman';

/**
 * The base table for the layout direction in force: colours, fonts,
 * alignments and the fixed sizes. A new record at every call.
 */
export function styleObject(): TokenTable {
  const rtl = isRTL();
  return {
    $primaryColor: '#18A8AA',
    $teal1: '#007577',
    $orange1: '#FB5F22',
    $orange2: '#FFEFE9',
    $blue1: '#0F52AA',
    $blue2: '#0667D0',
    $red1: '#D90C43',
    $yellow1: '#FFAD1F',
    $purple1: '#6554C0',
    $lightPurple1: '#DBD7F0',
    $lightPurple2: '#F1EFFA',
    $lightOrange1: '#FCD8C9',
    $lightOrange2: '#FEEFE8',
    $lightGreen1: '#DBF2F2',
    $lightRed1: '#F6BACC',
    $gray1: '#171725',
    $gray2: '#454551',
    $gray3: '#74747C',
    $gray4: '#A2A2A8',
    $gray5: '#D1D1D3',
    $gray6: '#E7E7E9',
    $gray7: '#F3F3F4',
    $white: '#FFFFFF',

    $fontBold: FONT_BOLD,
    $fontBoldAr: FONT_BOLD,
    $fontBoldEn: FONT_BOLD,
    $fontRegular: FONT_REGULAR,
    $fontRegularAr: FONT_REGULAR,
    $fontRegularEn: FONT_REGULAR,

    $defaultTextAlign: 'left',
    $reverseTextAlign: 'right',
    $forceRightAlign: rtl ? 'left' : 'right',
    $forceLeftAlign: rtl ? 'right' : 'left',
    $defaultTextFieldAlign: rtl ? 'right' : 'left',

    $10a: 10,
    $12a: 12,
    $13a: 13,
    $14a: 14,
    $16a: 16,
    $18a: 18,
    $20a: 20,
    $22a: 22,
    $24a: 24,
    $12e: 12,
    $13e: 13,
    $14e: 14,
    $16e: 16,
    $18e: 18,
    $20e: 20,
    $22e: 22,
    $24e: 24,
    $qvUnit: 20,
    $18qv: 12,
    $20qv: 13,
    $24qv: 14,
    $25qv: 14.5,
    $28qv: 16,
    $32qv: 18,
    $36qv: 22,
    $40qv: 24,
    $48qv: 28,
  };
}

const NOMINAL_SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 24];

/** Text sizes and line heights of a phone or a tablet. */
export function deviceSizes(isTablet: boolean): TokenTable {
  const sizes: TokenTable = {};
  for (const n of NOMINAL_SIZES) sizes[`$${n}n`] = isTablet ? n + (n <= 17 ? 4 : 6) : n + 1;
  sizes.$18lh = isTablet ? 21 : 18;
  sizes.$20lh = isTablet ? 25 : 20;
  return sizes;
}

// The faces ship with the phone builds; a browser lacks them, so it falls
// back to faces that come with every browser and can draw Arabic.
const WEB_FONT_FALLBACK = ', "Segoe UI", Tahoma, "Noto Sans Arabic", "Noto Sans", Arial, sans-serif';

let table: TokenTable | null = null;
let generation = 0;

/**
 * The start-up build: the base table for the direction in force plus the
 * device sizes. Style sheets resolve against the last build.
 */
export function buildStyleTokens(isTablet: boolean): TokenTable {
  const built: TokenTable = { ...styleObject(), ...deviceSizes(isTablet) };
  if (Platform.OS === 'web') {
    for (const name of Object.keys(built)) {
      if (name.startsWith('$font')) built[name] = `"${built[name]}"${WEB_FONT_FALLBACK}`;
    }
  }
  table = built;
  generation += 1;
  return built;
}

/** The built table; a phone build of the current direction when start-up has not built one yet. */
function tokenTable(): TokenTable {
  return table ?? buildStyleTokens(false);
}

/** Counts builds, so that resolved style sheets know when to resolve again. */
export function tokenGeneration(): number {
  tokenTable();
  return generation;
}

/** The value of a token name ("$primaryColor"); undefined for an unknown name. */
export function token(name: string): TokenValue | undefined {
  return tokenTable()[name];
}

/** A colour token's value, for props that take a colour (tints, spinners). */
export function colorToken(name: string): string {
  const v = token(name);
  return typeof v === 'string' ? v : '';
}

/** A size token's value. */
export function sizeToken(name: string): number {
  const v = token(name);
  return typeof v === 'number' ? v : 0;
}
