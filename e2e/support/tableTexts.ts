/**
 * The string tables take two setting values from the build (see settings.config.ts). Outside the
 * build the same values are put where the tables look for them; import this before any table.
 */
import { tableTexts } from '../../settings.config';

const { makerEmail, videoClassHost } = tableTexts();
Object.assign(globalThis, { __ZAVO_MAKER_EMAIL__: makerEmail, __ZAVO_VIDEO_CLASS_HOST__: videoClassHost });
