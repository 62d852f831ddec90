// More completed consultations in the demo inbox (records.mjs), for the
// runtime benchmark's long lists: the first filter (completed, no
// recommendation yet) then holds at least `n` of them.
export function seedInbox(demo, n) {
  const list = demo.records?.consultations;
  if (!list?.length) throw new Error('the records routes are not installed');
  const template = list.find((r) => r.call_completed === 1 && !r.recommended) ?? list[0];
  let id = Math.min(...list.map((r) => Number(r.consultation_id)));
  let unsent = list.filter((r) => r.call_completed === 1 && !r.recommended).length;
  for (; unsent < n; unsent++) {
    const rec = JSON.parse(JSON.stringify(template));
    id -= 1;
    rec.consultation_id = rec.id = id;
    list.push(rec);
  }
  return unsent;
}
