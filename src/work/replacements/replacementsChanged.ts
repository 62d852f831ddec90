// The new-request form tells the replacement list below it to read its entries
// again (the form closed, or its requests went): a result signal, so that no
// callback has to travel in the route's parameters.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Listens until the returned function is called. */
export function onReplacementsChanged(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function replacementsChanged(): void {
  // A copy, so that a listener that leaves does not disturb the others.
  for (const fn of [...listeners]) fn();
}
