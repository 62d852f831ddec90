/*
 * Checks how lab readings are grouped and how their time and date texts come out in both interface
 * languages.
 */
import { labels } from '../../assets/labels';
import { Langs } from '../../core/langs';
import { groupTrackers, readingDate, readingTime } from './labTrackers';

test('groups in ascending tracker id, readings in the order received', () => {
  // Lab 12 comes first and again last, so the expected result proves both the sorting and the
  // merging.
  const list = [
    { zel_phr_lab_id: 12, result: 1 },
    { zel_phr_lab_id: 7, result: 2 },
    { zel_phr_lab_id: 12, result: 3 },
  ];
  expect(groupTrackers(list).map((g) => [g.labId, g.readings.map((r) => r.result)])).toEqual([
    [7, [2]],
    [12, [1, 3]],
  ]);
});

describe.each([
  ['English', false, 'AM', 'PM'],
  ['Arabic', true, 'ص', 'م'],
])('in %s', (_language, rtl, am, pm) => {
  // Installed in a hook because describe bodies all run before the first test; installed there,
  // the last language would apply to both blocks.
  beforeAll(() => Langs.install(labels, () => rtl));
  test.each([
    ['2024-04-29 14:05:00', '2:05 ' + pm, '2024-04-29'],
    ['2024-04-29 00:30:00', '12:30 ' + am, '2024-04-29'],
    ['2024-04-29 12:00:00', '12:00 ' + pm, '2024-04-29'],
    ['2024-04-29', '', ''],
    [undefined, '', ''],
  ])('%s: time %s, date %s', (created_at, time, date) => {
    expect(readingTime({ created_at })).toBe(time);
    expect(readingDate({ created_at })).toBe(date);
  });
});
