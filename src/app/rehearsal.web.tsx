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
 * page's title nor the network), then a copy of what it drew, without its pictures, is laid out
 * out of sight once, so that the fonts are looked up and its words shaped.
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
      layOutCopy(drawn);
      setStage('done');
    };
    let handle = requestIdleCallback(step);
    return () => cancelIdleCallback(handle);
  }, [over, stage, load]);

  if (over) return null;
  const Screen = stage === 'waiting' ? null : stage.Screen;
  return (
    <View ref={holder} style={styles.holder} aria-hidden>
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

/** Lays out a copy of `drawn`, the size of the window and unseen, then removes it. */
function layOutCopy(drawn: HTMLElement) {
  const copy = drawn.cloneNode(true) as HTMLElement;
  for (const picture of copy.querySelectorAll('img, picture, video')) picture.remove();
  // The hidden screen's nodes carry `display: none`; the copy's are shown, out of sight.
  for (const child of copy.children) (child as HTMLElement).style.removeProperty('display');
  copy.removeAttribute('id');
  copy.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:100%;overflow:hidden;visibility:hidden;pointer-events:none;z-index:-1';
  document.body.appendChild(copy);
  // Reading a size makes the browser lay the copy out now.
  void copy.scrollHeight;
  copy.remove();
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
