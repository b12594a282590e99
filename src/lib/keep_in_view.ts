import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { useKeyboardOverlap } from './keyboard';

type Box = { y: number; height: number };

/** Where a form's parts sit in its scrolling content, and which field has the keyboard. */
type FormLayout<K extends string> = {
  viewport: number;
  scrollY: number;
  fieldsTop: number;
  submitBottom: number;
  fields: Partial<Record<K, Box>>;
  focused: K | undefined;
};

/** Room kept around the focused field and under the main button. */
const FIELD_MARGIN = 12;
const SUBMIT_MARGIN = 16;

/**
 * The offset to scroll to so that, above a keyboard `overlap` points high, the main button shows
 * and the focused field shows first; undefined when no field has focus, no keyboard is up or
 * the form already sits right.
 */
function scrollTarget<K extends string>(at: FormLayout<K>, overlap: number): number | undefined {
  const field = at.focused && at.fields[at.focused];
  if (!field || overlap === 0) return undefined;
  const visible = Math.max(0, at.viewport - overlap);
  let y = Math.max(at.scrollY, at.submitBottom + SUBMIT_MARGIN - visible);
  const fieldTop = at.fieldsTop + field.y - FIELD_MARGIN;
  const fieldBottom = at.fieldsTop + field.y + field.height + FIELD_MARGIN;
  if (fieldBottom > y + visible) y = fieldBottom - visible;
  if (fieldTop < y) y = fieldTop;
  y = Math.max(0, Math.round(y));
  return Math.abs(y - at.scrollY) >= 1 ? y : undefined;
}

/**
 * Keeps a form's focused field and main button above the keyboard, scrolling `scrollRef` when a
 * field takes focus and whenever the keyboard's overlap changes. The form's scroll view, its
 * field group, each field and the main button's box report where they are through the handlers
 * returned; `overlap` is the keyboard's height over the window, for the room under the form.
 */
export function useKeepInView<K extends string>(
  scrollRef: RefObject<ScrollView | null>,
  animated: boolean,
) {
  const overlap = useKeyboardOverlap();
  const layout = useRef<FormLayout<K>>({
    viewport: 0,
    scrollY: 0,
    fieldsTop: 0,
    submitBottom: 0,
    fields: {},
    focused: undefined,
  });

  const keepFormInView = () => {
    const y = scrollTarget(layout.current, overlap);
    if (y !== undefined) scrollRef.current?.scrollTo({ y, animated });
  };
  const onKeyboardChange = useEffectEvent(keepFormInView);
  useEffect(() => onKeyboardChange(), [overlap]);

  return {
    overlap,
    scrollProps: {
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        layout.current.scrollY = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event: LayoutChangeEvent) => {
        layout.current.viewport = event.nativeEvent.layout.height;
      },
    },
    fieldEvents: (field: K) => ({
      onFocus: () => {
        layout.current.focused = field;
        keepFormInView();
      },
      onLayout: (event: LayoutChangeEvent) => {
        const { y, height } = event.nativeEvent.layout;
        layout.current.fields[field] = { y, height };
      },
    }),
    onFieldsLayout: (event: LayoutChangeEvent) => {
      layout.current.fieldsTop = event.nativeEvent.layout.y;
    },
    onSubmitLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      layout.current.submitBottom = y + height;
    },
  };
}

/** What a form's parts need from `useKeepInView`. */
export type KeepInView<K extends string> = ReturnType<typeof useKeepInView<K>>;
