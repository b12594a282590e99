import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

type RemoteImageProps = {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** Colour that fills the box while the picture loads and stays when it fails. */
  placeholderColor?: string;
  /** Cross-fade when the picture arrives; a picture already in memory shows at once. */
  fade?: boolean;
};

/** A disk-cached remote picture scaled to cover its box; never shows an error. */
export function RemoteImage({ uri, style, placeholderColor, fade = false }: RemoteImageProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={[placeholderColor ? { backgroundColor: placeholderColor } : null, style]}
      contentFit="cover"
      cachePolicy="disk"
      transition={fade ? { duration: 500, effect: 'cross-dissolve', timing: 'ease-in' } : null}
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
