import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Text } from 'react-native';

import { moveAccessibilityFocus } from './platform/accessibilityFocus';
import { clearAnnouncement } from './platform/announce';
import { hidePageBehindLayer, sceneBehindLayer } from './platform/behindLayer';
import { hiddenScene } from './platform/hiddenScene';

// Outside any navigator (the shell's own notice) a screen counts as shown.
const ScreenShown = createContext(true);
// Opens a layer over the scene; gives what closes it.
const SceneLayers = createContext<() => () => void>(() => () => {});

/**
 * The scene of one screen of a navigator. While `shown` is false it is out of reach of the
 * keyboard and the screen reader; each time it is shown again its title takes their focus.
 */
export function ScreenScene({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [layers, setLayers] = useState(0);
  const openLayer = useCallback(() => {
    setLayers((count) => count + 1);
    return () => setLayers((count) => count - 1);
  }, []);
  return (
    <ScreenShown.Provider value={shown}>
      <SceneLayers.Provider value={openLayer}>
        <View style={styles.scene} {...(!shown ? hiddenScene : layers > 0 ? sceneBehindLayer : null)} testID="screen-scene">
          {children}
        </View>
      </SceneLayers.Provider>
    </ScreenShown.Provider>
  );
}

/**
 * While `open`, a layer (a picker's list) lies over the screen and is all a screen reader finds:
 * the rest of the screen is hidden from it. Shown again in the commit that closes the layer, before
 * the layer gives the focus back to what opened it.
 */
export function useLayerOver(open: boolean): void {
  const openLayer = useContext(SceneLayers);
  useLayoutEffect(() => {
    if (!open) return;
    const closeScene = openLayer();
    const showPage = hidePageBehindLayer();
    return () => {
      showPage();
      closeScene();
    };
  }, [open, openLayer]);
}

/**
 * A ref for a screen's title: it takes the screen reader's focus when it appears on a shown screen
 * and each time its screen is shown again, so a reader starts at the top of what it opened. What an
 * earlier screen said goes with it; the screen's own announcement comes after (its effect runs
 * after its title's).
 */
export function useTitleFocus() {
  const shown = useContext(ScreenShown);
  const ref = useRef<Text | null>(null);
  useEffect(() => {
    if (!shown || !ref.current) return;
    clearAnnouncement();
    return moveAccessibilityFocus(ref.current);
  }, [shown]);
  return ref;
}

const styles = StyleSheet.create({
  scene: {
    flex: 1,
  },
});
