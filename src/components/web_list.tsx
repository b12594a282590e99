import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

type ListProps = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

// Phones have no list role for a plain view; the web says "list, 5 items" and lets a screen
// reader jump from item to item.
const webRole = (role: 'list' | 'listitem') =>
  Platform.OS === 'web' ? ({ role } as object) : null;

/** A list of cards: a list on the web, a plain view on phones. */
export function CardList({ children, style, testID }: ListProps) {
  return (
    <View style={style} testID={testID} {...webRole('list')}>
      {children}
    </View>
  );
}

/** One card of a `CardList`. */
export function CardListItem({ children, style, testID }: ListProps) {
  return (
    <View style={style} testID={testID} {...webRole('listitem')}>
      {children}
    </View>
  );
}

/**
 * What a scroll view adds to be a region with a short name on the web, where Tab reaches a
 * scrolling area with nothing focusable in it: unnamed, a screen reader would read all of its
 * text as its name.
 */
export function namedScrollArea(name: string) {
  return Platform.OS === 'web' ? ({ role: 'region', 'aria-label': name } as object) : null;
}
