import { browserPickers, fakePickers, inputValueOf, parseInputValue } from './pickers';

test.each<[string, 'date' | 'time', Date, string]>([
  ['a date', 'date', new Date(2024, 2, 5, 13, 7), '2024-03-05'],
  ['a time', 'time', new Date(2024, 2, 5, 9, 5), '09:05'],
])('%s is written and read back as an input element does', (_name, mode, d, text) => {
  expect(inputValueOf(mode, d)).toBe(text);
  const base = new Date(2000, 0, 1, 13, 7);
  const back = parseInputValue(mode, text, base)!;
  if (mode === 'date') expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours()]).toEqual([2024, 2, 5, 13]);
  else expect([back.getFullYear(), back.getHours(), back.getMinutes()]).toEqual([2000, 9, 5]);
  expect(parseInputValue(mode, '', base)).toBeNull();
});

test('a browser that cannot open the picker on demand answers null and leaves no element behind', async () => {
  const p = browserPickers();
  const now = new Date();
  await expect(p.openDateDialog({ mode: 'date', value: now, minimumDate: new Date(1902, 0, 1), maximumDate: now })).resolves.toBeNull();
  await expect(p.pickFromList({ items: ['a', 'b'] })).resolves.toBeNull();
  expect(document.querySelectorAll('input, select')).toHaveLength(0);
});

test('the browser dialog gives the chosen date', async () => {
  const p = browserPickers();
  const proto = HTMLInputElement.prototype as unknown as { showPicker?: () => void };
  const had = proto.showPicker;
  proto.showPicker = function (this: HTMLInputElement) {
    queueMicrotask(() => {
      this.value = '2024-03-05';
      this.dispatchEvent(new Event('change'));
    });
  };
  try {
    const now = new Date(2025, 0, 1);
    const d = await p.openDateDialog({ mode: 'date', value: now, minimumDate: new Date(1902, 0, 1), maximumDate: now });
    expect([d!.getFullYear(), d!.getMonth(), d!.getDate()]).toEqual([2024, 2, 5]);
  } finally {
    proto.showPicker = had;
  }
});

test('the fake lets a test choose or cancel', async () => {
  const f = fakePickers();
  const req = { mode: 'time' as const, value: new Date(), minimumDate: new Date(0), maximumDate: new Date() };
  const first = f.openDateDialog(req);
  f.cancel();
  await expect(first).resolves.toBeNull();
  const second = f.pickFromList({ items: ['x', 'y'] });
  expect(f.isOpen()).toBe(true);
  f.chooseItem(1);
  await expect(second).resolves.toBe(1);
});
