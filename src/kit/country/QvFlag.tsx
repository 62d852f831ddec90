import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { qv_log } from '../../core/log';
import { afterFrameShown } from '../../platform/frameShown';
import { flagTable, flagWithoutTable, loadFlagTable } from './flagLoader';

export interface QvFlagProps {
  /** Two-letter country code, any case. */
  code?: string | null;
  /** The flag's width; it is drawn at 4:3. */
  size?: number;
  /** "flat" draws the plain flag; "shiny" adds rounded corners and a light sheen. */
  type?: 'flat' | 'shiny';
  style?: StyleProp<ViewStyle>;
}

// No flag asks for its picture or the flags' table before the page's first frame is painted: the first
// screen's paint never waits for them (the phone field's flag shows a frame later); once painted, at once.
let pagePainted = false;

/** A country's flag by its two-letter code; an unknown code draws an empty box of the same size. */
export function QvFlag({ code, size = 24, type = 'flat', style }: QvFlagProps): React.JSX.Element {
  const [table, setTable] = useState(flagTable);
  const [painted, setPainted] = useState(pagePainted);
  useEffect(() => {
    if (painted) return;
    let live = true;
    afterFrameShown(() => {
      pagePainted = true;
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [painted]);
  useEffect(() => {
    // Asked once the page's first frame is painted too: the phone field's default flag needs no table.
    if (table || !painted) return;
    let live = true;
    loadFlagTable().then(
      (t) => live && setTable(() => t),
      (error: unknown) => qv_log('kit', { flagTable: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [table, painted]);
  const uri = table ? table(code) : flagWithoutTable(code);
  const box: ViewStyle = { width: size, height: Math.round((size * 3) / 4) };
  const shiny = type === 'shiny';
  return (
    <View style={[box, shiny ? { borderRadius: Math.max(2, size / 8), overflow: 'hidden' } : null, style]} testID={`flag_${code ?? ''}`} aria-hidden>
      {uri && painted ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      {uri && shiny ? <View pointerEvents="none" style={sheen} /> : null}
    </View>
  );
}

const sheen: ViewStyle = {
  position: 'absolute',
  top: 0,
  start: 0,
  end: 0,
  height: '50%',
  backgroundColor: 'rgba(255,255,255,0.18)',
};
