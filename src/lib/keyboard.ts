import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform, type KeyboardEvent } from 'react-native';

/** Points of the window's bottom that a software keyboard covers, from one keyboard event. */
export function keyboardOverlap(event: KeyboardEvent, windowHeight: number): number {
  const { height, screenY } = event.endCoordinates;
  // Android leaves the navigation bar out of `height`; the keyboard's top edge says how much of
  // a window drawn edge to edge it really covers. Take whichever covers more.
  const fromTop = windowHeight - screenY;
  return Math.max(0, Math.min(windowHeight, Math.max(height, fromTop)));
}

/**
 * How much of the window the software keyboard covers now (0 while it is hidden). The app draws
 * edge to edge, so on Android the window no longer shrinks for the keyboard either: screens with
 * text fields make room themselves. The browser moves its own page, so the web stays at 0.
 */
export function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const ios = Platform.OS === 'ios';
    const onShow = (event: KeyboardEvent) =>
      setOverlap(keyboardOverlap(event, Dimensions.get('window').height));
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setOverlap(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return overlap;
}
