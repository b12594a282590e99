import { StyleSheet, Text, View } from 'react-native';

import { alpha, BUTTON_RADIUS, fontFamily, MIN_TOUCH, palette, weights } from '../theme';
import { Tap } from './tap';

type AnswerButtonsProps = {
  /** Names the request for screen readers ("Confirm Claire Vidal"). */
  guestName: string;
  onDecline: () => void;
  onConfirm: () => void;
};

/** The "Decline" and "Confirm" pair under a booking request, side by side at equal width. */
export function AnswerButtons({ guestName, onDecline, onConfirm }: AnswerButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Tap
        label={`Decline ${guestName}`}
        feedback
        rippleColor={alpha(palette.red, 0x33)}
        style={[styles.button, styles.decline]}
        onPress={onDecline}
      >
        <Text style={[styles.buttonText, styles.declineText]}>Decline</Text>
      </Tap>
      <Tap
        label={`Confirm ${guestName}`}
        feedback
        rippleColor={palette.darkTeal}
        style={[styles.button, styles.confirm]}
        onPress={onConfirm}
      >
        <Text style={[styles.buttonText, styles.confirmText]}>Confirm</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: 12, gap: 12 },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  decline: {
    backgroundColor: alpha(palette.red, 0x1f),
    borderWidth: 1,
    borderColor: alpha(palette.red, 0x1f),
  },
  // The same border width on both halves keeps the pair exactly equal.
  confirm: { borderWidth: 1, borderColor: palette.teal, backgroundColor: palette.teal },
  buttonText: {
    fontFamily,
    fontSize: 15,
    fontWeight: weights.bold,
  },
  declineText: { color: palette.red },
  confirmText: { color: palette.white },
});
