/**
 * The clipboard in a browser: the asynchronous clipboard API where the page may use it, else the
 * older copy command over a hidden text field (pages outside a secure context, older browsers,
 * a refused clipboard permission).
 */
import { log } from './log';
function copyThroughSelection(text: string): void {
  if (typeof document === 'undefined') return;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    document.execCommand('copy');
  } catch (error) {
    log.warn('copy to the clipboard failed', error);
  } finally {
    field.remove();
  }
}

export const Clipboard = {
  setString(text: string): void {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) {
      copyThroughSelection(text);
      return;
    }
    clipboard.writeText(text).catch(() => copyThroughSelection(text));
  },
};
