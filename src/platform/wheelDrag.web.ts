/**
 * Lets a mouse drag a wheel as a finger would. Touch and the mouse wheel scroll it natively; a
 * mouse button pressed on a desktop only selects text, so the drag moves the scroll position
 * itself, and the click that ends a real drag does not also press the row under the pointer.
 */
const CLICK_SLOP = 4;

export function attachMouseDrag(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  let startY = 0;
  let startTop = 0;
  let moved = false;

  const onMove = (event: MouseEvent) => {
    const dy = event.clientY - startY;
    if (Math.abs(dy) > CLICK_SLOP) moved = true;
    node.scrollTop = startTop - dy;
    event.preventDefault();
  };
  const onUp = () => {
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
  };
  const onDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    startY = event.clientY;
    startTop = node.scrollTop;
    moved = false;
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    if (!moved) return;
    moved = false;
    event.stopPropagation();
    event.preventDefault();
  };

  node.addEventListener('mousedown', onDown);
  node.addEventListener('click', onClick, true);
  return () => {
    onUp();
    node.removeEventListener('mousedown', onDown);
    node.removeEventListener('click', onClick, true);
  };
}
