import React, { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { viewSnapshot } from '../../platform/viewSnapshot';
import { flatten, physicalSides } from '../styles/createStyles';
import type { Drawing } from './drawing';
import { iconTableSignal } from './iconTable';

type StyleRecord = Record<string, unknown>;

/** An icon's style: any layout style, plus a square `size` and a fallback `tintColor`. */
export type IconStyle = ViewStyle & { size?: number; tintColor?: string };

export interface QvImageProps {
  /** The icon's name in the registry; also the suffix of the accessibility labels. */
  source?: string;
  /** Its width, height and size set the icon's size; its tintColor is the fallback tint. */
  style?: StyleProp<IconStyle | ImageStyle | TextStyle> | readonly unknown[] | StyleRecord;
  tintColor?: string;
  /** Draw from, and add to, the picture cache. */
  cache?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

const SNAPSHOT_DELAY_MS = 1000;

/** Size and drawing style of an icon, worked out when its style changes. */
export function iconMetrics(style: unknown): { width: number; height: number; drawStyle: StyleRecord; styleTint?: string } {
  const flat = { ...(flatten<StyleRecord>(style) as StyleRecord) };
  let width = typeof flat.width === 'number' ? flat.width : flat.width === undefined ? 32 : Number(flat.width);
  let height = typeof flat.height === 'number' ? flat.height : flat.height === undefined ? 32 : Number(flat.height);
  if (flat.size !== undefined) {
    width = Number(flat.size);
    height = Number(flat.size);
  }
  const styleTint = typeof flat.tintColor === 'string' ? flat.tintColor : undefined;
  delete flat.size;
  delete flat.tintColor;
  return { width, height, drawStyle: flat, styleTint };
}

/** The tint: the property when given and not empty, else the style's when given and not empty. */
export function iconTint(tintColor: string | undefined, styleTint: string | undefined): string | undefined {
  if (tintColor) return tintColor;
  if (styleTint) return styleTint;
  return undefined;
}

/** The picture-cache key: name, width, height and tint (empty when none), joined by ":". */
export function iconCacheKey(source: string, width: number, height: number, tint: string | undefined): string {
  return `${source}:${String(width)}:${String(height)}:${tint ?? ''}`;
}

/**
 * An icon drawn by name from the registry, tinted. A second after it is first
 * shown it keeps a snapshot of its drawing, so that later icons of the same
 * name, size and tint are drawn from that one picture.
 */
function QvImageView({ source = '', style, tintColor, cache = true, containerStyle }: QvImageProps): React.JSX.Element {
  // Redrawn when the rest of the registry arrives.
  useSyncExternalStore(iconTableSignal.subscribe, iconTableSignal.version, iconTableSignal.version);
  const metrics = useMemo(() => iconMetrics(style), [style]);
  const tint = iconTint(tintColor, metrics.styleTint);
  const key = iconCacheKey(source, metrics.width, metrics.height, tint);
  const keyRef = useRef(key);
  keyRef.current = key;
  // The drawn element while it is on screen (null in the picture form and after removal).
  const drawn = useRef<unknown>(null);

  useEffect(() => {
    const snap = viewSnapshot();
    if (!cache || !snap.supported || QvImage.cache[keyRef.current] !== undefined) return undefined;
    const timer = setTimeout(() => {
      const at = keyRef.current;
      if (QvImage.cache[at] !== undefined || !drawn.current) return;
      snap.capture(drawn.current, { format: 'png', quality: 1 }).then(
        (uri) => {
          QvImage.cache[at] = uri;
        },
        (error: unknown) => {
          console.error('Oops, snapshot failed', error);
        },
      );
    }, SNAPSHOT_DELAY_MS);
    // Nothing can be captured once the icon is gone, so the timer goes with it.
    return () => clearTimeout(timer);
    // Only the first showing decides whether this icon takes a snapshot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const picture = cache ? QvImage.cache[key] : undefined;
  if (picture !== undefined) {
    return (
      <View style={containerStyle} testID={`img_view_${source}`} aria-hidden>
        <Image source={{ uri: picture }} style={[metrics.drawStyle as ImageStyle, { width: metrics.width, height: metrics.height }]} testID={`img_${source}`} />
      </View>
    );
  }

  const Figure: Drawing | undefined = Object.prototype.hasOwnProperty.call(QvImage.SVGR, source) ? QvImage.SVGR[source] : undefined;
  // A name the installed table lacks asks for the whole registry (once; it only starts a download).
  if (!Figure && source) iconTableSignal.request();
  const setDrawn = (node: unknown) => {
    drawn.current = node;
  };
  return (
    // Icons are decoration: a control drawn with one carries its own name.
    <View style={containerStyle} testID={`icon_view_${source}`} aria-hidden>
      {Figure ? (
        <Figure width={metrics.width} height={metrics.height} style={physicalSides(metrics.drawStyle)} tintColor={tint} accessibilityLabel={`icon_${source}`} drawRef={setDrawn} />
      ) : (
        <View ref={setDrawn} style={metrics.drawStyle as ViewStyle} testID={`icon_${source}`} />
      )}
    </View>
  );
}

export const QvImage = Object.assign(QvImageView, {
  /** The table every icon looks its name up in; start-up installs the registry here. */
  SVGR: {} as Readonly<Record<string, Drawing>>,
  /** Picture addresses by cache key, shared by every icon for the whole run. */
  cache: {} as Record<string, string>,
  displayName: 'QvImage',
});
