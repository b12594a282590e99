import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The choice a key moves to in a radio group of `count` choices (the arrows step and wrap
 * around, Space takes the focused one), or undefined for any other key.
 */
export function choiceForKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case ' ':
      return index;
    default:
      return undefined;
  }
}

type RadioGroupProps = {
  /** What a screen reader calls the group. */
  label: string;
  /** Takes the choice at this index, in the order the radios are drawn. */
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The radios: `Tap`s with the radio role and their checked state. */
  children: ReactNode;
};

type KeyEvent = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

/**
 * What a radio adds on the web to be the group's one Tab stop when it is the checked one
 * (a roving tabindex): Tab enters the group on its choice and leaves it with the next Tab.
 */
export function radioStop(checked: boolean) {
  return Platform.OS === 'web' ? ({ tabIndex: checked ? 0 : -1 } as const) : null;
}

/**
 * One choice of many: a radio group around its radios. On the web the group is one Tab stop, the
 * checked radio (each radio spreads `radioStop`), and the arrow keys move the choice with focus;
 * Space takes the focused one.
 */
export function RadioGroup({ label, onSelect, style, testID, children }: RadioGroupProps) {
  const web =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            const group = event.currentTarget as HTMLElement;
            const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
            const index = radios.findIndex((radio) => radio === event.target);
            if (index === -1) return;
            const next = choiceForKey(event.key, index, radios.length);
            if (next === undefined) return;
            // The page would scroll under an arrow or Space otherwise.
            event.preventDefault();
            radios[next]!.focus();
            onSelect(next);
          },
        }
      : null;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={style}
      testID={testID}
      {...(web as object)}
    >
      {children}
    </View>
  );
}
