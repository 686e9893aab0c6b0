/**
 * The first text the browser lays out in a font it has not used yet waits for the font to be
 * matched: on Linux each family of the stack and each weight is asked of the system's font service,
 * several milliseconds in all, which fell in the frame that first shows the sign-in screen (or
 * Home). The page asks for the app's text font in every weight its styles use while it still waits
 * for its scripts to arrive, so that those frames find the fonts matched.
 */

/** The stack react-native-web draws the `System` font family with (the family of every text). */
export const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** The weights the app's styles give texts. */
export const TEXT_WEIGHTS = ['300', '400', '500', '600', '700'] as const;

/** Lays a hidden line out in each weight, then takes it away again; nothing of it is ever drawn. */
export function warmUpTextFont(): void {
  const line = document.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText = `position:absolute;visibility:hidden;font:14px ${SYSTEM_FONT_STACK}`;
  for (const weight of TEXT_WEIGHTS) {
    const word = document.createElement('span');
    word.style.fontWeight = weight;
    word.textContent = 'x';
    line.append(word);
  }
  document.body.append(line);
  // Reading its width lays it out now, which is when the fonts are matched.
  void line.offsetWidth;
  line.remove();
}
