// Setting values that the string tables embed, substituted by the build (see settings.config.ts).
declare const __ZAVO_MAKER_EMAIL__: string;
declare const __ZAVO_VIDEO_CLASS_HOST__: string;
