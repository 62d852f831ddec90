import { Platform, StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { qv_log } from '../../core/log';
import { isRTL } from '../../platform/layoutDirection';
import { token, tokenGeneration } from './tokens';

/** A style entry whose values may be token names ("$14n"). */
export type StyleInput = { [prop: string]: unknown };

/** A resolved entry: usable as a view, text or image style. */
export type KitStyle = ViewStyle & TextStyle & ImageStyle;

/** The key of a nested entry that applies only in left-to-right layout. */
export const LTR_ONLY = '@ltr';

const warned = new Set<string>();

function resolveValue(value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('$')) return value;
  const v = token(value);
  if (v === undefined && !warned.has(value)) {
    warned.add(value);
    qv_log('style', { unknownToken: value });
  }
  return v;
}

const WEB = Platform.OS === 'web';

/**
 * Alignment tokens that already name the side on the screen. The phones
 * mirror the alignment of a text but not that of an input, so the input
 * token is worked out per direction ("right" in Arabic) and must not be
 * mirrored again.
 */
const PHYSICAL_ALIGN_TOKENS: ReadonlySet<unknown> = new Set(['$defaultTextFieldAlign']);

/**
 * One style entry with its token names replaced by their values. On the
 * phones the platform mirrors a "left" or "right" text alignment in a
 * right-to-left layout; the browser does not, so there they become "start"
 * and "end", which it does mirror (inputs' own token excepted).
 */
export function resolveStyle(input: StyleInput | null | undefined): KitStyle {
  const out: Record<string, unknown> = {};
  if (!input) return out as KitStyle;
  for (const [prop, raw] of Object.entries(input)) {
    if (prop === LTR_ONLY) continue;
    const v = resolveValue(raw);
    if (v !== undefined) out[prop] = v;
  }
  const ltr = input[LTR_ONLY];
  if (ltr && typeof ltr === 'object' && !isRTL()) Object.assign(out, resolveStyle(ltr as StyleInput));
  if (WEB) {
    if (!PHYSICAL_ALIGN_TOKENS.has(input.textAlign)) {
      if (out.textAlign === 'left') out.textAlign = 'start';
      else if (out.textAlign === 'right') out.textAlign = 'end';
    }
    // A bold face the browser lacks would fall back to a regular one.
    if (typeof input.fontFamily === 'string' && input.fontFamily.startsWith('$fontBold') && out.fontWeight === undefined) {
      out.fontWeight = 'bold';
    }
  }
  return out as KitStyle;
}

/**
 * A style sheet whose entries name tokens. Kit modules declare their sheets
 * at load time, before start-up builds the tokens, so each entry is resolved
 * when first read and again after a new build.
 */
export function createStyles<T extends Record<string, StyleInput>>(sheet: T): { readonly [K in keyof T]: KitStyle } {
  const out = {} as { [K in keyof T]: KitStyle };
  let builtFor = '';
  let resolved: Partial<Record<keyof T, KitStyle>> = {};
  for (const name of Object.keys(sheet) as (keyof T)[]) {
    Object.defineProperty(out, name, {
      enumerable: true,
      get() {
        const stamp = `${tokenGeneration()}:${isRTL()}`;
        if (stamp !== builtFor) {
          builtFor = stamp;
          resolved = {};
        }
        return (resolved[name] ??= resolveStyle(sheet[name]));
      },
    });
  }
  return out;
}

// Logical sides and the physical ones they stand for in left-to-right layout.
const LOGICAL_SIDES: [string, string, string][] = [
  ['marginStart', 'marginLeft', 'marginRight'],
  ['marginEnd', 'marginRight', 'marginLeft'],
  ['paddingStart', 'paddingLeft', 'paddingRight'],
  ['paddingEnd', 'paddingRight', 'paddingLeft'],
  ['start', 'left', 'right'],
  ['end', 'right', 'left'],
];

/**
 * A flat style with its start and end sides named as left and right for the
 * direction in force. The vector drawings of the browser take start and end
 * as left and right whatever the direction, so styles handed to them are
 * resolved first; elsewhere the style is returned as it is.
 */
export function physicalSides<S extends Record<string, unknown>>(style: S): S {
  if (!WEB) return style;
  let out: Record<string, unknown> | null = null;
  const rtl = isRTL();
  for (const [logical, ltr, rtlSide] of LOGICAL_SIDES) {
    if (!(logical in style)) continue;
    out ??= { ...style };
    const value = out[logical];
    delete out[logical];
    out[rtl ? rtlSide : ltr] = value;
  }
  return (out ?? style) as S;
}

/** Merges a style or a nested list of styles into one record, later entries winning. */
export function flatten<S extends object>(style: unknown): Partial<S> {
  return (StyleSheet.flatten(style as StyleProp<S>) ?? {}) as Partial<S>;
}
