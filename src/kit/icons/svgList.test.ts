/*
 * Checks the built icon table against the fixture name lists and against the base and own sets it
 * is made from. Membership is tested on own properties alone, so names an ordinary object
 * inherits, such as toString, cannot pass for icons.
 */
import { baseIcons } from './baseIcons';
import { ownIcons } from './ownIcons';
import { buildSvgList, SVGR } from './svgList';
import { ASKED_OWN, BASE_ONLY, UNASKED_OWN } from './__fixtures__/iconNames';

const has = (name: string) => Object.prototype.hasOwnProperty.call(SVGR, name);

test('every name the system asks for draws, and the own set is exactly the listed names', () => {
  expect([...ASKED_OWN, ...BASE_ONLY].filter((n) => !has(n))).toEqual([]);
  expect(Object.keys(ownIcons).sort()).toEqual([...ASKED_OWN, ...UNASKED_OWN].sort());
});

test('the tab bar names come from the base set alone', () => {
  const tabNames = BASE_ONLY.filter((n) => n.startsWith('tabbar_'));
  expect(tabNames).toHaveLength(8);
  for (const n of tabNames) {
    expect(Object.prototype.hasOwnProperty.call(ownIcons, n)).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(baseIcons, n)).toBe(true);
  }
});

test.each(['', 'ic_checkbox_disabled', 'IC_BACK', 'toString', '__proto__'])('"%s" is not in the registry', (name) => {
  expect(has(name)).toBe(false);
});

test('an own drawing wins over a base drawing of the same name', () => {
  expect(baseIcons.ic_back).toBeDefined();
  expect(SVGR.ic_back).toBe(ownIcons.ic_back);
  expect(SVGR.ic_back).not.toBe(baseIcons.ic_back);
  // Both tables have a, so the own drawing replaces the base one; b is in the base table alone and
  // comes through unchanged. The real table follows the same rule for ic_back.
  const base = { a: baseIcons.ic_close, b: baseIcons.ic_search };
  const list = buildSvgList(base, { a: ownIcons.ic_close2 });
  expect(list.a).toBe(ownIcons.ic_close2);
  expect(list.b).toBe(baseIcons.ic_search);
  expect(Object.isFrozen(list)).toBe(true);
});
