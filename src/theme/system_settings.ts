import { AccessibilityInfo, Platform, type EmitterSubscription } from 'react-native';

import { DEFAULT_SETTINGS, SettingsStore, type DisplaySettings } from './settings_store';

/** The events that carry one of the switches as a boolean. */
type SwitchEvent = 'darkerSystemColorsChanged' | 'highTextContrastChanged' | 'reduceMotionChanged';

type Reader = {
  key: keyof DisplaySettings;
  read: () => Promise<boolean>;
  event: SwitchEvent;
};

/**
 * The phone's own switches. Each platform names "more contrast" differently, and each asks only
 * its own: React Native's iOS query for Android's switch (and the reverse) returns a promise
 * that never settles.
 */
function readers(): Reader[] {
  const contrast: Reader =
    Platform.OS === 'ios'
      ? {
          key: 'moreContrast',
          read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
          event: 'darkerSystemColorsChanged',
        }
      : {
          key: 'moreContrast',
          read: () => AccessibilityInfo.isHighTextContrastEnabled(),
          event: 'highTextContrastChanged',
        };
  return [
    contrast,
    {
      key: 'reduceMotion',
      read: () => AccessibilityInfo.isReduceMotionEnabled(),
      event: 'reduceMotionChanged',
    },
  ];
}

/**
 * The system's display settings on a phone: the default look until the first answers arrive,
 * then whatever the system says, following every change while anyone listens.
 */
export function systemSettings(): SettingsStore {
  let subscriptions: EmitterSubscription[] = [];
  return new SettingsStore(DEFAULT_SETTINGS, (set) => {
    subscriptions = readers().map(({ key, read, event }) => {
      // A change may arrive before the first answer; the later of the two is the one that counts.
      let changed = false;
      read().then(
        (on) => {
          if (!changed) set(key, on);
        },
        // A phone without the query keeps the default for that switch.
        () => {},
      );
      return AccessibilityInfo.addEventListener(event, (on: boolean) => {
        changed = true;
        set(key, on);
      });
    });
    return () => {
      for (const subscription of subscriptions) subscription?.remove();
      subscriptions = [];
    };
  });
}
