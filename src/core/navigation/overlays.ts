/**
 * Things shown over the top route that a pop closes first: an open drawer, a dialog. Each
 * registers itself while it is shown; `closeTopOverlay` closes the most recent one.
 */
type Close = () => void;

const open: { readonly id: number; readonly close: Close }[] = [];
let nextId = 1;

/** Registers a shown overlay; the returned function unregisters it (call it when it closes). */
export function registerOverlay(close: Close): () => void {
  const id = nextId++;
  open.push({ id, close });
  return () => {
    const index = open.findIndex((entry) => entry.id === id);
    if (index >= 0) open.splice(index, 1);
  };
}

export function hasOpenOverlay(): boolean {
  return open.length > 0;
}

/** Closes the most recently registered overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.pop();
  if (!top) return false;
  top.close();
  return true;
}
