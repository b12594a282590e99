import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

/** Where the app's root view sits in the window: its top edge and its height, in points. */
export type RootFrame = { y: number; height: number };

/**
 * Points of the root view's bottom that a software keyboard covers, from one keyboard event: the
 * keyboard's top edge against the root's bottom edge, both in window coordinates. Not the window's
 * height: before Android 15 that leaves out the navigation bar of an app drawn edge to edge, and
 * the keyboard's `height` leaves it out on every Android, while the bar still hides what is behind.
 */
export function keyboardOverlap(event: KeyboardEvent, root: RootFrame): number {
  const { height, screenY } = event.endCoordinates;
  const covered = Number.isFinite(screenY) ? root.y + root.height - screenY : height;
  return Math.max(0, Math.min(root.height, covered));
}

/**
 * How much of the app's root view the software keyboard covers now (0 while it is hidden). The app
 * draws edge to edge, so on Android the window no longer shrinks for the keyboard either: screens
 * with text fields make room themselves. iOS says where the keyboard is going before it moves, for
 * every change of its frame (a suggestion strip, the emoji keyboard), so room is made as it slides
 * in; Android tells once it is up. The browser moves its own page, so the web stays at 0.
 */
export function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(0);
  // The safe-area provider's frame is the root view as measured on screen, edge to edge.
  const frame = useSafeAreaFrame();
  const onFrame = useEffectEvent((event: KeyboardEvent) =>
    setOverlap(keyboardOverlap(event, frame)),
  );
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const moved = (event: KeyboardEvent) => onFrame(event);
    const hidden = () => setOverlap(0);
    const subscriptions =
      Platform.OS === 'ios'
        ? [
            Keyboard.addListener('keyboardWillShow', moved),
            Keyboard.addListener('keyboardWillChangeFrame', moved),
            Keyboard.addListener('keyboardWillHide', hidden),
          ]
        : [
            // Sent again when the keyboard's height changes, up to Android 10.
            Keyboard.addListener('keyboardDidShow', moved),
            Keyboard.addListener('keyboardDidHide', hidden),
          ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return overlap;
}
