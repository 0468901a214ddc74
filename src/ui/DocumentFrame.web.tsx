import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { colors, radius } from '../theme';
import type { DocumentFrame as NativeDocumentFrame } from './DocumentFrame';

// Before the document has told its height.
const FIRST_HEIGHT = 600;

/**
 * The document in a sandboxed frame: no script in it runs, and it reaches nothing of the page.
 * The frame is as tall as the document, so the page scrolls it with the rest; it is laid out at
 * `minWidth` or the room there is, whichever is wider, and a narrow screen scrolls it sideways.
 */
export const DocumentFrame: typeof NativeDocumentFrame = ({ html, title, minWidth, testID }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const [room, setRoom] = useState(0);
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const width = Math.max(room, minWidth);

  // Same origin without scripts: the page may read the document's height, the document runs nothing.
  const measure = useCallback(() => {
    const body = frame.current?.contentDocument?.documentElement;
    if (body) setHeight(Math.ceil(body.scrollHeight));
  }, []);

  useEffect(() => {
    measure();
  }, [measure, width, html]);

  return (
    <View style={styles.box} onLayout={(event: LayoutChangeEvent) => setRoom(Math.floor(event.nativeEvent.layout.width))}>
      {/* Focusable, so that a keyboard can scroll a sheet wider than the screen. */}
      <ScrollView horizontal focusable accessibilityLabel={title} contentContainerStyle={{ width }}>
        <iframe
          ref={frame}
          title={title}
          sandbox="allow-same-origin"
          srcDoc={html}
          onLoad={measure}
          data-testid={testID}
          style={{ display: 'block', width, height, border: 0 }}
        />
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
});
