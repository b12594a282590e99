import { Image, type ImageStyle } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../theme';

type RemoteImageProps = {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** Colour that fills the box while the picture loads and stays when it fails; it fades out as the picture fades in. */
  placeholderColor?: string;
  /**
   * Cross-fade when the picture arrives; a picture already in memory shows at once, and so does
   * every picture while the system asks for reduced motion.
   */
  fade?: boolean;
  /** The picture's name for screen readers; without one it is decorative. */
  label?: string;
};

// The card picture's fade: the picture comes in over half a second, easing in, while the
// placeholder under it goes over a second, easing out.
const PICTURE_FADE = { duration: 500, effect: 'cross-dissolve', timing: 'ease-in' } as const;
const PLACEHOLDER_FADE_MS = 1000;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

type Arrival = 'waiting' | 'at once' | 'fading';

// The pictures that have loaded in this run. The web's image never reports a memory cache, so a
// card coming back (a chip, a search) would fade its picture in again from the placeholder.
const loaded = new Set<string>();
const wasLoaded = (uri: string | undefined) => uri !== undefined && loaded.has(uri);

/** A disk-cached remote picture scaled to cover its box; never shows an error. */
export function RemoteImage({
  uri,
  style,
  placeholderColor,
  fade = false,
  label,
}: RemoteImageProps) {
  const still = useReducedMotion();
  // Asked as the picture is first drawn: one that arrives later, while this one fades in, must not
  // stop its fade half way.
  const [drawn, setDrawn] = useState(() => ({ uri, seen: wasLoaded(uri) }));
  if (drawn.uri !== uri) setDrawn({ uri, seen: wasLoaded(uri) });
  const { seen } = drawn;
  const [arrival, setArrival] = useState<Arrival>(seen ? 'at once' : 'waiting');
  const animate = fade && !still && !seen;
  const image = (
    <Image
      source={uri ? { uri } : null}
      style={placeholderColor ? StyleSheet.absoluteFill : style}
      contentFit="cover"
      cachePolicy="disk"
      transition={animate ? PICTURE_FADE : null}
      {...(seen && uri && Platform.OS === 'web' ? drawnAtOnce(uri) : null)}
      onLoad={(event) => {
        if (uri !== undefined) loaded.add(uri);
        // A picture already in memory is shown at once, its placeholder gone with it.
        if (placeholderColor)
          setArrival(animate && event.cacheType !== 'memory' ? 'fading' : 'at once');
      }}
      {...(label === undefined ? decorative : named(label))}
    />
  );
  if (!placeholderColor) return image;
  return (
    <View style={[style as StyleProp<ViewStyle>, styles.box]} pointerEvents="none">
      <Placeholder color={placeholderColor} arrival={arrival} />
      {image}
    </View>
  );
}

/**
 * The web's image adds its picture one effect after it mounts, leaving one frame empty; a
 * placeholder is drawn in the first. The same picture as its own placeholder is there from the
 * first frame (the browser has it in memory), and the picture then takes its place unseen.
 */
function drawnAtOnce(uri: string) {
  return { placeholder: { uri }, placeholderContentFit: 'cover' } as const;
}

// Decorative: an empty alt keeps the web <img> out of the accessibility tree.
const decorative = { accessible: false, accessibilityLabel: '' } as const;

/** A named picture: the web <img>'s alt, an image element to the phones' screen readers. */
function named(label: string) {
  return Platform.OS === 'web'
    ? { accessibilityLabel: label }
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
}

/** The plain box that fills the picture's place until it arrives, and stays if it never does. */
function Placeholder({ color, arrival }: { color: string; arrival: Arrival }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const web = Platform.OS === 'web';
  useEffect(() => {
    if (web || arrival === 'waiting') return;
    if (arrival === 'at once') {
      opacity.setValue(0);
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: PLACEHOLDER_FADE_MS,
      easing: EASE_OUT,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [arrival, opacity, web]);
  if (web) {
    // The browser runs the fade itself.
    const fading = arrival === 'fading';
    const css = {
      opacity: arrival === 'waiting' ? 1 : 0,
      transitionProperty: fading ? 'opacity' : 'none',
      transitionDuration: `${fading ? PLACEHOLDER_FADE_MS : 0}ms`,
      transitionTimingFunction: 'ease-out',
    } as ViewStyle;
    return (
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: color }, css]}
        testID="picture-placeholder"
      />
    );
  }
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
      testID="picture-placeholder"
    />
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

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
