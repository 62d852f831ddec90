/*
 * Renders the ring and reads its SVG paths back from the page, checking their order, colours and
 * geometry.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { kitStartup } from './__fixtures__/kitTesting';
import { QvCircularProgress, ringSharePath } from './QvCircularProgress';

beforeEach(() => kitStartup());

// Size 85 gives a centre and outer radius of 42.5, and width 10 leaves an inner radius of 32.5.
// The background path must come first, or it would cover the share.
test('the ring draws its share in the tint over the background, with the content given the fill', () => {
  const { container } = render(
    <QvCircularProgress size={85} width={10} fill={25} tintColor="#D90C43" backgroundColor="#D90C4332">
      {(fill) => <Text>{`${fill}s`}</Text>}
    </QvCircularProgress>,
  );
  expect(screen.getByText('25s')).toBeTruthy();
  const paths = [...container.querySelectorAll('path')].map((p) => [p.getAttribute('fill'), p.getAttribute('d')]);
  expect(paths).toEqual([
    ['#D90C4332', expect.any(String)],
    ['#D90C43', ringSharePath(42.5, 42.5, 32.5, 25)],
  ]);
  // A quarter ends at the right-hand side of the ring.
  expect(ringSharePath(42.5, 42.5, 32.5, 25)).toContain('A 42.5 42.5 0 0 1 85 42.5');
});

// Negative and NaN fills count as 0, which gives an empty share path, so only the background ring
// is left.
test.each([[0], [-5], [Number.NaN]])('a fill of %s draws no share', (fill) => {
  const { container } = render(<QvCircularProgress size={40} width={4} fill={fill} />);
  expect(container.querySelectorAll('path')).toHaveLength(1);
});
