// Types for the two untyped colour modules the navigation colour stand-in uses (and is tested against).
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null;
}

declare module 'color' {
  interface LibraryColor {
    isLight(): boolean;
    alpha(): number;
    alpha(value: number): LibraryColor;
    fade(ratio: number): LibraryColor;
    darken(ratio: number): LibraryColor;
    mix(other: LibraryColor, weight?: number): LibraryColor;
    rgb(): LibraryColor;
    hex(): string;
    string(): string;
    toString(): string;
  }
  export default function Color(input: unknown): LibraryColor;
}
