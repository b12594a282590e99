import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  // Side by side at equal width; on a very narrow screen one above the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 12 },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 110 },
});
