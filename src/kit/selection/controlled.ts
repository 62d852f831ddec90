/** Whether the owner controls a selection control: it gave `checked` (neither absent nor null). */
export function isControlled(checked: unknown): boolean {
  return checked !== undefined && checked !== null;
}

/** The first value of a control: `checked` when true, else `defaultChecked` when true, else false. */
export function initialChecked(checked: unknown, defaultChecked: unknown): boolean {
  return checked === true || defaultChecked === true;
}
