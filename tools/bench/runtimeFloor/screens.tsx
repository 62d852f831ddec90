// The floor's screens (see main.tsx); a chunk of their own, as the app's screens are.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

/**
 * Read once, when this chunk loads: `#poll=500` gives mode `poll` and n 500, while `#tap` has no
 * argument, so Number(undefined) is NaN and n falls to 0. A later hash change has no effect
 * without a reload.
 */
const [mode, arg] = location.hash.slice(1).split('=');
const n = Number(arg) || 0;
const w = window as unknown as { __floor: Record<string, unknown> };
w.__floor = { pages: [] as number[] };

interface Row {
  id: number;
  name: string;
  text: string;
}
/**
 * Ids run on from `from`, so rows(10, 20) holds 20 to 29; the lists use them as keys, so pages
 * must not overlap.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, name: 'Patient ' + (from + i), text: 'Sore throat and fever for two days, number ' + (from + i) }));

function RowView({ item }: { item: Row }): React.JSX.Element {
  return (
    <View style={{ minHeight: 96, padding: 12, borderBottomWidth: 1, borderColor: '#EEE' }}>
      <Text style={{ fontWeight: 'bold' }}>{item.name}</Text>
      <Text>{item.text}</Text>
    </View>
  );
}

function Poll(): React.JSX.Element {
  const [data, setData] = useState(() => rows(n));
  // Set again on each render so that it copies the data now shown. The JSON round trip makes a new
  // array and new row objects, so React sees changed props though the content is equal.
  w.__floor.poll = () => setData(JSON.parse(JSON.stringify(data)) as Row[]);
  return <FlatList testID="floor_screen" data={data} keyExtractor={(r) => String(r.id)} renderItem={({ item }) => <RowView item={item} />} />;
}

function Flick(): React.JSX.Element {
  const [data, setData] = useState<Row[]>([]);
  // Refs, because `load` is made once and would keep seeing the first render's state.
  const held = useRef(0);
  const busy = useRef(false);
  const wanted = useRef(false);
  // An end reached while a page loads is kept and asked for when that page is in.
  const load = useCallback(() => {
    if (held.current >= n) return;
    if (busy.current) {
      wanted.current = true;
      return;
    }
    busy.current = true;
    const from = held.current;
    (w.__floor.pages as number[]).push(Math.floor(from / 10) + 1);
    setTimeout(() => {
      // Moved on before the waiting request is served, so that one starts at the next page. With n
      // = 25 the third page starts at 20, adds 5 rows and stops here at 25.
      held.current = Math.min(n, from + 10);
      busy.current = false;
      setData((d) => [...d, ...rows(Math.min(10, n - from), from)]);
      // However many ends were reached during the wait, they lead to one more page.
      if (wanted.current) {
        wanted.current = false;
        load();
      }
    }, 60);
  }, []);
  useEffect(() => load(), [load]);
  return <FlatList testID="floor_screen" data={data} keyExtractor={(r) => String(r.id)} onEndReached={load} renderItem={({ item }) => <RowView item={item} />} />;
}

function Chat(): React.JSX.Element {
  const [data, setData] = useState<Row[]>([]);
  useEffect(() => {
    w.__floor.start = () => page();
    const all: Row[] = [];
    // For n = 70 this adds 30, 30 and 10 rows, and state is set once, after the last page.
    const page = () => {
      all.push(...rows(Math.min(30, n - all.length), all.length));
      if (all.length < n) setTimeout(page, 5);
      else setData(all);
    };
  }, []);
  // The list mounts only with its full data, so its first render already covers up to 150 rows;
  // inverted, row 0 sits at the bottom.
  return (
    <View testID="floor_screen" style={{ flex: 1 }}>
      {data.length ? <FlatList testID="chatMessages" inverted data={data} keyExtractor={(r) => String(r.id)} initialNumToRender={150} removeClippedSubviews renderItem={({ item }) => <RowView item={item} />} /> : null}
    </View>
  );
}

function Tap(): React.JSX.Element {
  const [on, setOn] = useState(false);
  return (
    <View testID="floor_screen" style={{ flex: 1, padding: 40 }}>
      <Pressable testID="floor_tap" accessibilityRole="button" onPress={() => setOn((v) => !v)} style={{ padding: 20, backgroundColor: on ? '#18A8AA' : '#DDD' }}>
        <Text>{on ? 'On' : 'Off'}</Text>
      </Pressable>
    </View>
  );
}

const screens: Record<string, () => React.JSX.Element> = { poll: Poll, flick: Flick, chat: Chat, tap: Tap };
/**
 * An empty or unknown mode shows Tap.
 */
const Screen = screens[mode] ?? Tap;

export function Floor(): React.JSX.Element {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <Screen />
    </View>
  );
}

