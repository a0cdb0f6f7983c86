declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.woff2' {
  // An asset of the bundle, as a TTF's require gives it.
  const source: number;
  export default source;
}

declare module '*.ttf' {
  // An asset of the bundle.
  const source: number;
  export default source;
}
