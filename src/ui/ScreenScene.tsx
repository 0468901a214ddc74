import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Text } from 'react-native';

import { moveAccessibilityFocus } from './platform/accessibilityFocus';
import { hiddenScene } from './platform/hiddenScene';

// Outside any navigator (the shell's own notice) a screen counts as shown.
const ScreenShown = createContext(true);

/**
 * The scene of one screen of a navigator. While `shown` is false it is out of reach of the
 * keyboard and the screen reader; each time it is shown again its title takes their focus.
 */
export function ScreenScene({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <ScreenShown.Provider value={shown}>
      <View style={styles.scene} {...(shown ? null : hiddenScene)}>
        {children}
      </View>
    </ScreenShown.Provider>
  );
}

/**
 * A ref for a screen's title: it takes the screen reader's focus when it appears on a shown screen
 * and each time its screen is shown again, so a reader starts at the top of what it opened.
 */
export function useTitleFocus() {
  const shown = useContext(ScreenShown);
  const ref = useRef<Text | null>(null);
  useEffect(() => {
    if (shown && ref.current) return moveAccessibilityFocus(ref.current);
  }, [shown]);
  return ref;
}

const styles = StyleSheet.create({
  scene: {
    flex: 1,
  },
});
