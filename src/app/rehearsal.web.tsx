import { Activity, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabShown } from '../ui/screen_title';

type RehearsalProps = {
  /** The screen a tap here opens; its module runs when the rehearsal starts. */
  load: () => ComponentType;
  /** False once the person has moved on: the screen they opened is the real one. */
  active?: boolean;
};

/** Not yet started, the screen being drawn, or done with. */
type Stage = 'waiting' | { Screen: ComponentType } | 'done';

/**
 * The screen a tap here opens, drawn once while the page is idle, then dropped. The first time a
 * browser draws a screen it also compiles the screen's code and looks up the fonts of each size
 * and weight its texts use, which on a slow phone takes longer than the drawing itself; after the
 * rehearsal the tap only draws.
 *
 * The screen is drawn hidden (no effect of it runs, so it touches neither the navigation, the
 * page's title nor the network), then copies of its texts are laid out out of sight, so that the
 * fonts are looked up and its words shaped.
 */
export function Rehearsal({ load, active = true }: RehearsalProps) {
  const [stage, setStage] = useState<Stage>('waiting');
  const holder = useRef<View>(null);
  const over = stage === 'done' || !active;

  useEffect(() => {
    if (over || typeof requestIdleCallback !== 'function') return;
    const step = () => {
      if (stage === 'waiting') {
        setStage({ Screen: load() });
        return;
      }
      // The hidden screen is drawn at the lowest priority, after this component's own commit.
      const drawn = holder.current as unknown as HTMLElement | null;
      if (!drawn?.firstElementChild) {
        handle = requestIdleCallback(step);
        return;
      }
      layOutInSteps(textsOf(drawn));
      setStage('done');
    };
    let handle = requestIdleCallback(step);
    return () => cancelIdleCallback(handle);
  }, [over, stage, load]);

  if (over) return null;
  const Screen = stage === 'waiting' ? null : stage.Screen;
  return (
    <View ref={holder} style={styles.holder} aria-hidden testID="rehearsal">
      {Screen ? (
        <Activity mode="hidden">
          {/* Hidden like a tab not shown: its title neither registers nor takes focus. */}
          <TabShown shown={false}>
            <Screen />
          </TabShown>
        </Activity>
      ) : null}
    </View>
  );
}

/** Copies of the outermost texts `drawn` holds (react-native-web draws a text with `dir="auto"`). */
function textsOf(drawn: HTMLElement): Node[] {
  return [...drawn.querySelectorAll('[dir="auto"]')]
    .filter((text) => !drawn.contains(text.parentElement?.closest('[dir="auto"]') ?? null))
    .map((text) => text.cloneNode(true));
}

// Each new size and weight of a font is looked up once, which is slow on a phone: a few texts per
// idle moment keep every step short.
const TEXTS_PER_STEP = 8;

/** Lays the texts out, a few per idle moment, the window's width and unseen, then drops them. */
function layOutInSteps(texts: Node[]) {
  if (texts.length === 0) return;
  requestIdleCallback(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;z-index:-1';
    box.append(...texts.slice(0, TEXTS_PER_STEP));
    document.body.appendChild(box);
    // Reading a size makes the browser lay the texts out now.
    void box.offsetHeight;
    box.remove();
    layOutInSteps(texts.slice(TEXTS_PER_STEP));
  });
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
