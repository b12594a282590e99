import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { keyboardOverlap } from './keyboard_overlap';

/**
 * How much of the app's root view the software keyboard covers now (0 while it is hidden). The app
 * draws edge to edge, so on Android the window no longer shrinks for the keyboard either: screens
 * with text fields make room themselves. iOS says where the keyboard is going before it moves, for
 * every change of its frame (a suggestion strip, the emoji keyboard), so room is made as it slides
 * in; Android tells once it is up. (The browser moves its own page: keyboard.web.ts.)
 */
export function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(0);
  // The safe-area provider's frame is the root view as measured on screen, edge to edge.
  const frame = useSafeAreaFrame();
  const onFrame = useEffectEvent((event: KeyboardEvent) =>
    setOverlap(keyboardOverlap(event, frame)),
  );
  useEffect(() => {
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
