import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cubicBezier, inOut, lerp, mixColors, tween } from '../lib/tween';
import { useReducedMotion } from '../theme/display';

// As an Animated timing eases by default: ease in and out, on the curve Animated calls "ease".
const DOT_EASE = inOut(cubicBezier(0.42, 0, 1, 1));
const DOT_SIZE = 6;

const atRest = (count: number, current: number): readonly number[] =>
  Array.from({ length: count }, (_, index) => (index === current ? 1 : 0));
const sameLook = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * How far each dot is from its dot look (0) to the bar of the current page (1): each moves to its
 * new look over `duration` ms when the page changes, from wherever it is drawn then; at once when
 * `still`.
 */
function useDotProgress(
  count: number,
  current: number,
  duration: number,
  still: boolean,
): readonly number[] {
  const [progress, setProgress] = useState(() => atRest(count, current));
  const drawn = useRef(progress);
  // Still, or another number of pages: the new look is drawn in this very render.
  const rest = atRest(count, current);
  if ((still || progress.length !== count) && !sameLook(progress, rest)) setProgress(rest);

  useEffect(() => {
    const from = drawn.current;
    const to = atRest(count, current);
    if (still || from.length !== to.length) {
      drawn.current = to;
      return;
    }
    if (sameLook(from, to)) return;
    return tween(duration, DOT_EASE, (t) => {
      drawn.current = from.map((value, index) => lerp(value, to[index]!, t));
      setProgress(drawn.current);
    });
  }, [count, current, duration, still]);

  return progress;
}

type PageDotsProps = {
  count: number;
  current: number;
  /** The width of the current page's bar; the others are round dots. */
  wide: number;
  /** The current bar's colour. */
  color: string;
  /** The other dots' colour. */
  faint: string;
  duration: number;
  /** Each dot is `${testID}-${index}`, the current one with `-current` after it. */
  testID: string;
};

/** A row's page dots, the current page drawn as a wider bar that moves as the page changes. */
export function PageDots({ count, current, wide, color, faint, duration, testID }: PageDotsProps) {
  const progress = useDotProgress(count, current, duration, useReducedMotion());
  return progress.map((t, index) => (
    <_PageDot
      key={index}
      testID={index === current ? `${testID}-${index}-current` : `${testID}-${index}`}
      width={lerp(DOT_SIZE, wide, t)}
      color={mixColors(faint, color, t)}
    />
  ));
}

type PageDotProps = { width: number; color: string; testID: string };

function _PageDot({ width, color, testID }: PageDotProps) {
  return (
    <View
      testID={testID}
      // Drawn as a border, not a fill, so a forced-colours display still draws every dot.
      style={[styles.dot, { width, borderColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: DOT_SIZE, borderRadius: DOT_SIZE / 2, borderWidth: DOT_SIZE / 2 },
});
