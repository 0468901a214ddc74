/*
 * Tests the browser side of the export: printing through a hidden iframe, and the file operations
 * that a browser does not offer. A hand-made document records what happens to each frame, while
 * fake timers drive the load event and the time limit. The tests differ mainly in what the fake
 * print does: fire afterprint at once, return early, or throw.
 */
import { exportPlatform, printInHiddenFrame } from './platform.web';
import type { ExportPlatform } from './platformTypes';

type Listener = () => void;

/** Just enough of a document for the hidden print frame; `print` decides how the dialog behaves. */
function fakeDocument(print: (fire: (event: string) => void) => void, { loads = true } = {}) {
  // One record per created frame, kept outside the frame object so that tests can inspect it after
  // removal.
  const frames: {
    srcdoc: string;
    removed: boolean;
    appended: boolean;
    printed: number;
    attributes: Record<string, string>;
  }[] = [];
  const doc = {
    createElement(tag: string) {
      expect(tag).toBe('iframe');
      const listeners: Record<string, Listener[]> = {};
      const viewListeners: Record<string, Listener[]> = {};
      // Fires listeners on the frame's window, where afterprint is registered; load listeners sit
      // on the frame element and are kept apart.
      const fireView = (event: string) => (viewListeners[event] ?? []).forEach((listener) => listener());
      const record = { srcdoc: '', removed: false, appended: false, printed: 0, attributes: {} as Record<string, string> };
      frames.push(record);
      return {
        style: { cssText: '' },
        setAttribute: (name: string, value: string) => {
          record.attributes[name] = value;
        },
        set srcdoc(value: string) {
          record.srcdoc = value;
        },
        addEventListener: (event: string, listener: Listener) => {
          (listeners[event] ??= []).push(listener);
        },
        remove: () => {
          record.removed = true;
        },
        contentWindow: {
          focus: () => {},
          addEventListener: (event: string, listener: Listener) => {
            (viewListeners[event] ??= []).push(listener);
          },
          print: () => {
            record.printed += 1;
            // The callback gets the means to fire afterprint, so a test can do so during print()
            // or keep it for later.
            print(fireView);
          },
        },
        fireLoad: () => (listeners.load ?? []).forEach((listener) => listener()),
      };
    },
    body: {
      appendChild(frame: { fireLoad: Listener }) {
        frames[frames.length - 1].appended = true;
        // Load arrives 5 ms after appending, not at once, as in a browser. With `loads` false it
        // never comes, which leaves only the load limit to end the wait.
        if (loads) setTimeout(frame.fireLoad, 5);
      },
    },
  };
  return { doc: doc as unknown as Document, frames };
}

describe('printing in the browser', () => {
  // Must be in place before a frame is made, since both the load delay and the time limits use
  // setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('prints the sheet from a hidden frame and removes the frame after a blocking dialog', async () => {
    // Firing inside print() imitates a dialog that blocks: afterprint has already run when print()
    // returns, so the frame can go immediately.
    const { doc, frames } = fakeDocument((fire) => fire('afterprint'));
    const done = printInHiddenFrame('<html>sheet</html>', doc);
    // Checked before any time passes: the frame is filled and attached synchronously, but nothing
    // prints until load.
    expect(frames[0]).toMatchObject({ srcdoc: '<html>sheet</html>', appended: true, printed: 0 });
    jest.advanceTimersByTime(5);
    await done;
    expect(frames[0]).toMatchObject({ printed: 1, removed: true });
    expect(frames[0].attributes['aria-hidden']).toBe('true');
  });

  it('keeps the frame until a dialog that returns at once has closed', async () => {
    let fire: (event: string) => void = () => {};
    const { doc, frames } = fakeDocument((fireView) => {
      fire = fireView;
    });
    const done = printInHiddenFrame('<html></html>', doc);
    jest.advanceTimersByTime(5);
    // The promise resolves once print() has returned, not when the dialog closes, so the frame is
    // still attached here.
    await done;
    expect(frames[0].removed).toBe(false);
    fire('afterprint');
    expect(frames[0].removed).toBe(true);
  });

  it('fails and cleans up when the frame never loads or printing throws', async () => {
    const stuck = fakeDocument(() => {}, { loads: false });
    const waiting = printInHiddenFrame('<html></html>', stuck.doc);
    // Equals the load limit in platform.web.ts; a longer limit there would leave this promise
    // pending.
    jest.advanceTimersByTime(15000);
    // No words of its own, so the user reads "result.pdfFailed" in their language.
    await expect(waiting).rejects.toMatchObject({ message: '' });
    expect(stuck.frames[0].removed).toBe(true);

    const blocked = fakeDocument(() => {
      throw new Error('Printing is disabled.');
    });
    const failing = printInHiddenFrame('<html></html>', blocked.doc);
    jest.advanceTimersByTime(5);
    // An error thrown by print() itself is passed on unchanged, unlike the wordless timeout
    // failure.
    await expect(failing).rejects.toThrow('Printing is disabled.');
    expect(blocked.frames[0].removed).toBe(true);
  });

  // Widened to the full type because the web versions declare no parameters, and the calls below
  // pass arguments.
  const platform: ExportPlatform = exportPlatform;
  it.each([
    ['printToFile', () => platform.printToFile('<html></html>')],
    ['copyFile', () => platform.copyFile('a', 'b')],
    ['shareFile', () => platform.shareFile('a', { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Share' })],
  ])('%s fails with no words of its own', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ message: '' });
  });

  it('offers the print dialog in place of files', () => {
    // The counterpart of the Android test: a function here tells the export flow to print, and the
    // null directories show that there is nowhere to save.
    expect(exportPlatform.printDialog).toEqual(expect.any(Function));
    expect(exportPlatform.cacheDirectory()).toBeNull();
    expect(exportPlatform.documentDirectory()).toBeNull();
  });
});
