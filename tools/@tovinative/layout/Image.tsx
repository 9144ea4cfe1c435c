import { memo } from 'react';
import { Image as NativeImage, StyleSheet } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { NumberProp } from 'react-native-svg';

export interface ImageProps {
  /** SVG markup ("<svg …"), a remote or inline address ("http…", "data:…"), or a packaged picture. */
  path: string | ImageSourcePropType;
  className?: { style?: StyleProp<ImageStyle> };
  id?: string;
}

export function isSvgMarkup(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('<svg ');
}

/** The picture source for a path: addresses are loaded from where they point, packaged pictures used as given. */
export function imageSource(path: string | ImageSourcePropType): ImageSourcePropType {
  return typeof path === 'string' ? { uri: path } : path;
}

/** A picture: SVG markup drawn as a vector (15 × 15 unless sized), any other path as a bitmap (100 × 100, fitted). */
export const Image = memo(function Image({ path, className, id }: ImageProps) {
  const style = className?.style;
  if (isSvgMarkup(path)) {
    const flat = StyleSheet.flatten(style) ?? {};
    return (
      <SvgXml
        testID={id}
        xml={path}
        // A picture's size is given in units or percent, never 'auto'; the style type allows more than the SVG takes.
        width={(flat.width as NumberProp | undefined) ?? 15}
        height={(flat.height as NumberProp | undefined) ?? 15}
        style={style as never}
      />
    );
  }
  return (
    <NativeImage
      testID={id}
      source={imageSource(path)}
      style={style ?? styles.picture}
      resizeMode="contain"
    />
  );
});

const styles = StyleSheet.create({
  picture: { width: 100, height: 100 },
});
