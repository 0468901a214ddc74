import type { ExportPlatform } from './platformTypes';

const LOAD_LIMIT_MS = 15000;
// A browser whose print() returns before the dialog closes fires afterprint later; the frame is
// kept until then, or until this much time has passed.
const REMOVE_LIMIT_MS = 60000;

// Failures of its own carry no text: the export flow then says "result.pdfFailed" in the user's
// language, where an English sentence of ours would help nobody.
function failure(): Error {
  return new Error();
}

function unavailable(): never {
  throw failure();
}

/** Prints the sheet through a hidden frame so that the app's own page is not what gets printed. */
export function printInHiddenFrame(html: string, doc: Document = document): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = doc.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('tabindex', '-1');
    // Off screen but laid out: some browsers print nothing from a frame with display none.
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';

    let settled = false;
    const remove = () => frame.remove();
    const loadTimer = setTimeout(() => {
      if (settled) return;
      settled = true;
      remove();
      reject(failure());
    }, LOAD_LIMIT_MS);

    frame.addEventListener('load', () => {
      if (settled) return;
      settled = true;
      clearTimeout(loadTimer);
      const view = frame.contentWindow;
      if (!view) {
        remove();
        reject(failure());
        return;
      }
      let printed = false;
      let removeTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        if (removeTimer !== undefined) clearTimeout(removeTimer);
        remove();
      };
      view.addEventListener('afterprint', () => {
        printed = true;
        if (removeTimer !== undefined) finish();
      });
      try {
        view.focus();
        view.print();
      } catch (error) {
        remove();
        reject(error);
        return;
      }
      if (printed) finish();
      else removeTimer = setTimeout(finish, REMOVE_LIMIT_MS);
      resolve();
    });

    frame.srcdoc = html;
    doc.body.appendChild(frame);
  });
}

export const exportPlatform = {
  printDialog: (html) => printInHiddenFrame(html),
  printToFile: async () => unavailable(),
  cacheDirectory: () => null,
  documentDirectory: () => null,
  copyFile: async () => unavailable(),
  readBase64: async () => unavailable(),
  downloadFolderUri: () => unavailable(),
  requestDirectory: async () => ({ granted: false, directoryUri: '' }),
  createDocument: async () => unavailable(),
  writeBase64: async () => unavailable(),
  isSharingAvailable: async () => false,
  shareFile: async () => unavailable(),
  now: () => Date.now(),
} satisfies ExportPlatform;
