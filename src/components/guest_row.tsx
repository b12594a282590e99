import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { BookingRequest } from '../models/models';
import { useWordRoom } from '../lib/text_room';
import { fontFamily, themedStyles, usePalette, weights } from '../theme';
import { rowAsOneText } from './pill';
import { AvatarImage } from './remote_image';

type GuestRowProps = {
  request: BookingRequest;
  /** Drawn at the end of the row: the price on the dashboard, the status badge on Requests. */
  trailing: ReactNode;
  /** What `trailing` says, for the phones' screen readers. */
  trailingText: string;
};

/** The top row of a booking request card: the guest's avatar, name and the listing asked for. */
export function GuestRow({ request, trailing, trailingText }: GuestRowProps) {
  const p = usePalette();
  const styles = useStyles();
  // Room for a name's first word: a narrower row puts the names, then the trailing part, below.
  const room = useWordRoom(96);
  const label = [request.guestName, request.propertyName, trailingText].join(', ');
  return (
    <View style={styles.row} {...rowAsOneText(label)}>
      <AvatarImage uri={request.guestAvatarUrl} size={44} backgroundColor={p.paleLavender} />
      <View style={[styles.text, room]}>
        <Text style={styles.name} numberOfLines={1}>
          {request.guestName}
        </Text>
        <Text style={styles.property} numberOfLines={1}>
          {request.propertyName}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

const useStyles = themedStyles(
  {
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
    text: { flex: 1, minWidth: 0, marginHorizontal: 12 },
    name: {
      fontFamily,
      fontSize: 15,
      fontWeight: weights.bold,
    },
    property: {
      fontFamily,
      fontSize: 12,
    },
  },
  (p) => ({
    name: { color: p.ink },
    property: { color: p.grey },
  }),
);
