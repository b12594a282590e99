import type { Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RequestStatus } from '../models/models';
import { usePalette } from '../theme';
import { MainButton } from './main_button';

type AnswerButtonsProps = {
  /** Names the request for screen readers ("Confirm Claire Vidal"). */
  guestName: string;
  onDecline: () => void;
  onConfirm: () => void;
  /** The first button, for focus to move to when the request before it is answered. */
  firstRef?: Ref<View>;
};

/** The "Decline" and "Confirm" pair under a booking request, side by side at equal width. */
export function AnswerButtons({ guestName, onDecline, onConfirm, firstRef }: AnswerButtonsProps) {
  const p = usePalette();
  return (
    <View style={styles.buttons}>
      <MainButton
        ref={firstRef}
        label="Decline"
        labelDetail={guestName}
        tone="tinted"
        color={p.red}
        size="compact"
        style={styles.button}
        onPress={onDecline}
      />
      <MainButton
        label="Confirm"
        labelDetail={guestName}
        color={p.teal}
        size="compact"
        style={styles.button}
        onPress={onConfirm}
      />
    </View>
  );
}

const ANSWERS = [
  { name: 'confirm', label: 'Confirm', status: RequestStatus.confirmed },
  { name: 'decline', label: 'Decline', status: RequestStatus.declined },
] as const;

type RequestElement = {
  /** What the card shows, in the order shown: a phone's screen reader reads this. */
  label: string;
  /** The web's name, only whose request it is: the web reads the card's texts itself. */
  webLabel: string;
  /** Takes an answer given by a custom action; none for a card without buttons. */
  onAnswer?: (status: RequestStatus) => void;
};

/**
 * What makes a request's card one thing to a screen reader: to phones one element named by what
 * it shows, "Confirm" and "Decline" its actions when it has those buttons (the buttons stay, for
 * touch, and `inside` keeps its parts from being elements of their own, to Android too); on the
 * web a named group that code may focus, never Tab.
 */
export function requestElement({ label, webLabel, onAnswer }: RequestElement) {
  if (Platform.OS === 'web') {
    return {
      whole: { role: 'group', 'aria-label': webLabel, tabIndex: -1 } as object,
      inside: null,
    };
  }
  return {
    whole: {
      accessible: true,
      accessibilityLabel: label,
      accessibilityActions: onAnswer
        ? ANSWERS.map(({ name, label: actionLabel }) => ({ name, label: actionLabel }))
        : undefined,
      onAccessibilityAction: ({ nativeEvent }: { nativeEvent: { actionName: string } }) => {
        const answer = ANSWERS.find((a) => a.name === nativeEvent.actionName);
        if (onAnswer && answer) onAnswer(answer.status);
      },
    },
    inside: hiddenParts,
  };
}

const hiddenParts = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  // Side by side at equal width; on a very narrow screen one above the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 12 },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 110 },
});
