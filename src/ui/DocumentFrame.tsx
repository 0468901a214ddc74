import type { ReactNode } from 'react';

export type DocumentFrameProps = {
  /** A whole HTML document, shown as it is; no script in it runs. */
  html: string;
  /** What a screen reader calls the frame. */
  title: string;
  /** The width the document is laid out at, at least; a narrower screen scrolls it sideways. */
  minWidth: number;
  testID?: string;
};

/**
 * A document shown inside a screen. Only the web build has a page that shows one (the result check);
 * the phone app opens no such page, so there is nothing to draw.
 */
export function DocumentFrame(_props: DocumentFrameProps): ReactNode {
  return null;
}
