import React from 'react';
import Svg, { G, Path } from './svg';

/** What a drawing takes from the icon that draws it. */
export interface DrawingProps {
  width: number;
  height: number;
  style?: object;
  tintColor?: string;
  /** The drawing's identifier (written as its test id). */
  accessibilityLabel?: string;
  /** Receives the drawn element, for the snapshot service. */
  drawRef?: (node: unknown) => void;
}

export type Drawing = React.ComponentType<DrawingProps>;

/** One filled shape of a drawing. */
export interface Layer {
  d: string;
  /** The shape's own colour; the drawing's colour when none. */
  color?: string;
  /** Whether the icon's tint colours this shape (the first shape by default). */
  tint?: boolean;
  transform?: string;
  opacity?: number;
}

export interface GlyphOptions {
  viewBox?: string;
  /** Colour of the tinted shapes when the icon gives no tint. */
  color?: string;
  /** Lay the figure out in its own units from the top-left corner instead of fitting it. */
  unfitted?: boolean;
}

const DEFAULT_GLYPH_COLOR = '#18A8AA';

/**
 * A drawing of filled shapes (fill rule even-odd, no stroke). The tint colours
 * the tinted shapes only; the others keep their own colours.
 */
export function glyph(shapes: string | Layer[], options: GlyphOptions = {}): Drawing {
  const layers: Layer[] = typeof shapes === 'string' ? [{ d: shapes }] : shapes;
  const viewBox = options.viewBox ?? '0 0 24 24';
  const own = options.color ?? DEFAULT_GLYPH_COLOR;
  function Glyph({ width, height, style, tintColor, accessibilityLabel, drawRef }: DrawingProps) {
    const fitted = !options.unfitted;
    return (
      <Svg ref={drawRef} width={width} height={height} viewBox={fitted ? viewBox : undefined} style={style} testID={accessibilityLabel}>
        {layers.map((layer, i) => {
          const tinted = layer.tint ?? i === 0;
          const fill = tinted ? (tintColor ?? layer.color ?? own) : (layer.color ?? own);
          const path = <Path d={layer.d} fill={fill} fillRule="evenodd" opacity={layer.opacity} />;
          return layer.transform ? (
            <G key={i} transform={layer.transform}>
              {path}
            </G>
          ) : (
            <React.Fragment key={i}>{path}</React.Fragment>
          );
        })}
      </Svg>
    );
  }
  return Glyph;
}
