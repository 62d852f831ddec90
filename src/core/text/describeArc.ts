function polar(cx: number, cy: number, r: number, angle: number): [number, number] {
  const rad = ((angle - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/**
 * The path of a pie slice for the vector renderer. Angle 0 points up and
 * angles grow clockwise; the arc is drawn from the end angle back to the start.
 */
export function describeArc(x: number, y: number, radius: number, startAngle: number, endAngle: number): string {
  const [sx, sy] = polar(x, y, radius, endAngle);
  const [ex, ey] = polar(x, y, radius, startAngle);
  const largeArc = endAngle - startAngle <= 180 ? '0' : '1';
  return ['M', sx, sy, 'A', radius, radius, 0, largeArc, 0, ex, ey, 'L', x, y, 'L', sx, sy].map(String).join(' ');
}
