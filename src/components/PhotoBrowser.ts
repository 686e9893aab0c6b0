/** The full-screen viewer the question and chat screens open on their pictures. */
import { RNPhotoBrowser } from '../platform/photoBrowser';

/** The viewer's option the app always asks for. */
const VIEWER_OPTION = 3;

export class PhotoBrowser {
  static show(urls: string[], index = 0): void {
    RNPhotoBrowser.show(urls, index, VIEWER_OPTION);
  }
}
