import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { colorChannels, useReducedMotion } from '../theme';

type RemoteImageProps = {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** Colour that fills the box while the picture loads and stays when it fails. */
  placeholderColor?: string;
  /**
   * Cross-fade when the picture arrives; a picture already in memory shows at once, and so does
   * every picture while the system asks for reduced motion.
   */
  fade?: boolean;
};

const solidImages = new Map<string, string>();

/**
 * A one-pixel GIF of `color` (#RRGGBB) as a data address. Given to the image view as its
 * placeholder, it fills the box while the picture loads, stays if it fails, and is cross-faded
 * away when the picture arrives, which a background colour under the picture never is.
 */
export function solidColorImage(color: string): string {
  let image = solidImages.get(color);
  if (image === undefined) {
    const rgb = colorChannels(color).slice(0, 3);
    const gif = [
      ...[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], // GIF89a
      ...[1, 0, 1, 0, 0x80, 0, 0], // one pixel square, a table of two colours
      ...rgb,
      ...[0, 0, 0],
      ...[0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0], // the one image, at 0, 0
      ...[2, 2, 0x44, 0x01, 0], // its pixel: colour 0
      0x3b,
    ];
    // btoa: the browsers' and Hermes' own base64, which takes one character per byte.
    image = `data:image/gif;base64,${btoa(String.fromCharCode(...gif))}`;
    solidImages.set(color, image);
  }
  return image;
}

/** A disk-cached remote picture scaled to cover its box; never shows an error. */
export function RemoteImage({ uri, style, placeholderColor, fade = false }: RemoteImageProps) {
  const still = useReducedMotion();
  return (
    <Image
      source={uri ? { uri } : null}
      placeholder={placeholderColor ? { uri: solidColorImage(placeholderColor) } : undefined}
      placeholderContentFit="cover"
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      transition={
        fade && !still ? { duration: 500, effect: 'cross-dissolve', timing: 'ease-in' } : null
      }
      accessible={false}
      // Decorative: an empty alt keeps the web <img> out of the accessibility tree.
      accessibilityLabel=""
    />
  );
}

type AvatarImageProps = {
  uri: string;
  size: number;
  backgroundColor?: string;
};

/** A round avatar loaded straight from the network, without the disk cache. */
export function AvatarImage({ uri, size, backgroundColor }: AvatarImageProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor }}
      contentFit="cover"
      cachePolicy="none"
      accessible={false}
      accessibilityLabel=""
    />
  );
}
