import { AccessibilityInfo, Platform, type View } from 'react-native';

import { keepInView } from './in_view';

/**
 * Moves focus to a view that code chose: the keyboard's focus on the web, scrolled into view only
 * as far as needed; the screen reader's on phones.
 */
export function moveFocus(node: View | null | undefined): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    const el = node as unknown as HTMLElement;
    el.focus?.({ preventScroll: true });
    keepInView(el);
    return;
  }
  // The Fabric-safe form of setAccessibilityFocus: it takes the view itself, not its tag.
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
