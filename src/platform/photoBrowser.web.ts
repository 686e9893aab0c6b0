/**
 * The full-screen picture viewer in a browser: a black layer over the page with one picture at a
 * time, its position ("2 / 3"), buttons and swipes to the neighbours, and a close button. Escape
 * (the back button here) and a tap on the picture close it; while it is open Escape goes no further,
 * so the screen beneath stays.
 */
export interface PhotoBrowserModule {
  /** `option` is passed through to the viewer as the app always sets it. */
  show(urls: string[], index: number, option: number): void;
}

const SWIPE_PX = 40;

/**
 * Closes the viewer now on the page; null when none is open. It keeps the page to one viewer at a
 * time.
 */
let closeOpen: (() => void) | null = null;

function button(label: string, glyph: string, place: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.setAttribute('aria-label', label);
  element.textContent = glyph;
  Object.assign(element.style, {
    position: 'absolute',
    border: 'none',
    background: 'rgba(0,0,0,0.55)',
    boxShadow: '0 0 0 1px rgba(255,255,255,0.35)',
    color: '#FFFFFF',
    width: '44px',
    height: '44px',
    borderRadius: '22px',
    fontSize: '26px',
    lineHeight: '44px',
    padding: '0',
    cursor: 'pointer',
    ...place,
  });
  return element;
}

function open(urls: string[], start: number): void {
  // An earlier viewer goes first: its key listener is removed and the focus handed back, so the
  // focus remembered below belongs to the page and not to a button about to vanish.
  closeOpen?.();
  // Brings the start into the list: with three pictures 9 becomes 2, -2 becomes 0, 1.7 becomes 1
  // and NaN becomes 0. An empty list would give -1, so the caller must rule it out.
  let index = Math.min(Math.max(0, Math.trunc(start) || 0), urls.length - 1);
  const previousFocus = document.activeElement as HTMLElement | null;

  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('data-testid', 'photo-browser');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#000000',
    touchAction: 'none',
    userSelect: 'none',
  });

  const picture = document.createElement('img');
  picture.alt = '';
  picture.draggable = false;
  Object.assign(picture.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });

  const position = document.createElement('div');
  position.setAttribute('data-testid', 'photo-browser-position');
  Object.assign(position.style, {
    position: 'absolute',
    top: '16px',
    left: '0',
    right: '0',
    textAlign: 'center',
    color: '#FFFFFF',
    font: '15px sans-serif',
    textShadow: '0 1px 2px #000000',
  });

  const close = button('Close', '×', { top: '10px', right: '10px' });
  const previous = button('Previous', '‹', { left: '10px', top: 'calc(50% - 22px)' });
  const next = button('Next', '›', { right: '10px', top: 'calc(50% - 22px)' });

  const draw = () => {
    picture.src = urls[index];
    position.textContent = urls.length > 1 ? `${index + 1} / ${urls.length}` : '';
    previous.style.visibility = index > 0 ? 'visible' : 'hidden';
    next.style.visibility = index < urls.length - 1 ? 'visible' : 'hidden';
  };
  const go = (step: number) => {
    const target = index + step;
    // Arrow keys and swipes still arrive at the ends, where only the button is hidden, so the
    // bound is held here.
    if (target < 0 || target >= urls.length) return;
    index = target;
    draw();
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') finish();
    else if (event.key === 'ArrowLeft') go(-1);
    else if (event.key === 'ArrowRight') go(1);
    else return;
    event.preventDefault();
    // Keeps a handled key from every listener further down the page and from later ones on the
    // window. Other keys have returned above and pass on untouched.
    event.stopImmediatePropagation();
  };

  let downX: number | null = null;
  picture.addEventListener('pointerdown', (event) => {
    downX = event.clientX;
  });
  picture.addEventListener('pointerup', (event) => {
    // A pointer released here without having gone down on the picture is neither a tap nor a
    // swipe.
    if (downX === null) return;
    // Down at 200 and up at 150 gives -50, a swipe to the next picture; up at 190 gives -10, short
    // of the 40 needed, and counts as a tap that closes.
    const moved = event.clientX - downX;
    downX = null;
    if (moved <= -SWIPE_PX) go(1);
    else if (moved >= SWIPE_PX) go(-1);
    else finish();
  });
  close.addEventListener('click', () => finish());
  previous.addEventListener('click', () => go(-1));
  next.addEventListener('click', () => go(1));

  function finish() {
    // The capture flag must match the one used when adding, or the listener would stay and go on
    // swallowing Escape.
    window.removeEventListener('keydown', onKey, true);
    layer.remove();
    closeOpen = null;
    previousFocus?.focus?.();
  }

  layer.append(picture, position, previous, next, close);
  draw();
  document.body.appendChild(layer);
  window.addEventListener('keydown', onKey, true);
  closeOpen = finish;
  // An element takes the focus only once it is in the document, so this comes after the layer is
  // appended.
  close.focus();
}

export const RNPhotoBrowser: PhotoBrowserModule = {
  show(urls, index, _option) {
    // An empty list returns before anything is closed, so a viewer already open stays as it is.
    if (typeof document === 'undefined' || urls.length === 0) return;
    open(urls, index);
  },
};
