/**
 * A two-second mono tone as a small WAV data address (8 kHz, 8 bit), made on
 * the page rather than shipped: `level(t)` gives the wave at t seconds, in -1..1.
 */
export function toneFile(level: (t: number) => number): string {
  const rate = 8000;
  const samples = rate * 2;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) bytes[44 + i] = Math.round(128 + 127 * Math.max(-1, Math.min(1, level(i / rate))));
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return 'data:audio/wav;base64,' + globalThis.btoa(binary);
}
