// Pictures are modules that carry their own size, so react-native-web can draw them without a
// separate measurement (a bare URL draws 0x0 there). On a phone the bundler gives an asset id.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType & { uri: string; width: number; height: number };
  export default source;
}

declare module '*.webp' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType & { uri: string; width: number; height: number };
  export default source;
}
