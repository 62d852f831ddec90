/*
 * Checks how mounted icons behave while the full table is still loading, once it arrives, and when
 * loading fails. Each test passes a mock loader to installIconRegistry, renders QvImage and reads
 * the tag drawn for a name.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { kitStartup } from '../__fixtures__/kitTesting';
import { glyph } from './drawing';
import type { IconTable } from './iconTable';
import { QvImage } from './QvImage';
import { installIconRegistry, resetIconRegistry } from './registryLoading';

const whole: IconTable = Object.freeze({ ...Object.fromEntries(['ic_user', 'tabbar_clinic_active'].map((n) => [n, glyph('M0 0H24V24Z')])) });
/**
 * Gives svg for a name found in the table, div for the empty placeholder, and undefined when no
 * such element is mounted.
 */
const drawn = (name: string) => document.querySelector(`[data-testid="icon_${name}"]`)?.tagName.toLowerCase();

beforeEach(() => {
  kitStartup();
  // QvImage.SVGR is shared by the tests and changed by them, so each starts from a reset.
  resetIconRegistry();
});

test('start-up draws the first screens from their own icons; a missing name loads the rest once and redraws', async () => {
  let resolve!: (t: IconTable) => void;
  // The promise stays pending until the test calls resolve, which is set only once load has run.
  const load = vi.fn(() => new Promise<IconTable>((r) => (resolve = r)));
  installIconRegistry(load);
  expect(Object.keys(QvImage.SVGR)).toContain('tabbar_clinic_active');
  expect(Object.keys(QvImage.SVGR)).not.toContain('ic_user');
  render(
    <>
      <QvImage source="tabbar_clinic_active" />
      <QvImage source="ic_user" />
      <QvImage source="ic_user" style={{ size: 10 }} />
    </>,
  );
  expect(drawn('tabbar_clinic_active')).toBe('svg');
  expect(drawn('ic_user')).toBe('div');
  // Both ic_user icons ask for the table, yet one load serves them.
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => resolve(whole));
  expect(QvImage.SVGR).toBe(whole);
  expect(drawn('ic_user')).toBe('svg');
  // A re-mount (the language switch) keeps the whole table.
  installIconRegistry(load);
  expect(QvImage.SVGR).toBe(whole);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is asked again next time; a table installed meanwhile is never replaced', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(whole);
  installIconRegistry(load);
  const { rerender } = render(<QvImage source="ic_user" />);
  // Lets the rejection settle before the placeholder is checked.
  await act(async () => undefined);
  expect(drawn('ic_user')).toBe('div');
  const own: IconTable = { ic_other: glyph('M0 0Z') };
  // Plain assignment notifies no icon; the rerender below makes ic_user look again, miss, and ask
  // a second time.
  QvImage.SVGR = own;
  rerender(<QvImage source="ic_user" style={{ size: 12 }} />);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
  expect(QvImage.SVGR).toBe(own);
});
