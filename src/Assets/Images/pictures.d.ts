// The bundler turns each picture file into a source that <Image> takes.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const picture: ImageSourcePropType;
  export default picture;
}
