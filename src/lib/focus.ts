import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Moves focus to a view that code chose: the keyboard's focus on the web, without scrolling the
 * page under it; the screen reader's on phones.
 */
export function moveFocus(node: View | null | undefined): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    (node as unknown as HTMLElement).focus?.({ preventScroll: true });
    return;
  }
  // The Fabric-safe form of setAccessibilityFocus: it takes the view itself, not its tag.
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
