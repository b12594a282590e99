import { AccessibilityInfo } from 'react-native';

/** Says `text` politely through the phone's screen reader, for a change that moves no focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Phones keep no announcement to clear: each is said once. */
export function clearAnnouncement(): void {}
