/** The events a key raises in a field, besides the edit itself. */
const KEY_EVENTS = ['keydown', 'keypress', 'beforeinput', 'textInput', 'keyup', 'selectionchange'] as const;
const EDIT_EVENTS = ['input', 'change'] as const;

/** Runs `edited` on each edit of `field`, and ends the field's key and edit events at the document: React's
 *  handling at its root, which costs each of them about as much as the edit itself, never starts for them.
 *  Listeners on the document itself still hear them; the browser's own handling (typing, Enter, Tab) is untouched.
 *  Answers how to stop. */
export function handleOnField(field: HTMLInputElement, edited: () => void): () => void {
  const document = field.ownerDocument;
  const onEdit = (event: Event) => {
    if (event.target !== field) return;
    event.stopPropagation();
    edited();
  };
  const stop = (event: Event) => {
    if (event.target === field) event.stopPropagation();
  };
  for (const type of EDIT_EVENTS) document.addEventListener(type, onEdit, true);
  for (const type of KEY_EVENTS) document.addEventListener(type, stop, true);
  return () => {
    for (const type of EDIT_EVENTS) document.removeEventListener(type, onEdit, true);
    for (const type of KEY_EVENTS) document.removeEventListener(type, stop, true);
  };
}
