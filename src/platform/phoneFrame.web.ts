/**
 * Sizes are scaled to the window width, so on a wide desktop window the app would be drawn for a
 * giant phone. There the page shows the app inside a phone-sized frame instead.
 */
const PHONE = { width: 390, height: 844 };
const WIDEST_PHONE = 600;

export function showInPhoneFrameIfWide(): boolean {
  if (window.top !== window || window.innerWidth <= WIDEST_PHONE) return false;
  document.body.style.cssText =
    'margin:0;height:100%;display:flex;align-items:center;justify-content:center;background:#e9ece6';
  const root = document.getElementById('root');
  if (root) root.style.display = 'none';
  const frame = document.createElement('iframe');
  frame.src = window.location.href;
  frame.title = 'ZAVO Tutor';
  // A short laptop window gets a shorter phone rather than a frame whose top is out of reach.
  const height = Math.max(480, Math.min(PHONE.height, window.innerHeight - 24));
  frame.style.cssText = `width:${PHONE.width}px;height:${height}px;border:0;border-radius:24px;box-shadow:0 12px 40px #0003;background:#f4f4f4`;
  document.body.appendChild(frame);
  return true;
}
