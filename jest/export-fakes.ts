// Sheet labels and a recording platform fake for the tests of src/export.
import type { ExportPlatform, ShareOptions } from '../src/export/platformTypes';
import { buildPdfLabels } from '../src/export/labels';
import type { PdfLabels } from '../src/export/types';
import type { TextKey } from '../src/i18n';

export function labelsFrom(table: { readonly [K in TextKey]: string }): PdfLabels {
  return buildPdfLabels((key) => table[key]);
}

export type PlatformCall = { name: keyof ExportPlatform; args: unknown[] };

/** A file-saving platform that records every call and can be told to fail at any step. */
export function createFakePlatform(options: {
  cacheDirectory?: string | null;
  documentDirectory?: string | null;
  granted?: boolean;
  sharingAvailable?: boolean;
  base64?: string;
  failAt?: Partial<Record<keyof ExportPlatform, unknown>>;
  clock?: number[];
} = {}) {
  const calls: PlatformCall[] = [];
  const files = new Map<string, string>();
  const documents = new Map<string, string>();
  const clock = [...(options.clock ?? [1700000000000])];
  let printed = 0;
  let created = 0;
  // Lets a test hold the print step open to tap again while an export runs.
  let printGate: Promise<void> = Promise.resolve();

  function record<T>(name: keyof ExportPlatform, args: unknown[], run: () => T): T {
    calls.push({ name, args });
    if (options.failAt && name in options.failAt) throw options.failAt[name];
    return run();
  }

  const platform: ExportPlatform = {
    printDialog: null,
    printToFile: async (html) => {
      await printGate;
      return record('printToFile', [html], () => {
        printed += 1;
        const uri = `file:///data/print/Print-${printed}.pdf`;
        files.set(uri, options.base64 ?? 'JVBERi0xLjQK/+8=');
        return uri;
      });
    },
    cacheDirectory: () =>
      record('cacheDirectory', [], () =>
        options.cacheDirectory === undefined ? 'file:///data/cache/' : options.cacheDirectory),
    documentDirectory: () =>
      record('documentDirectory', [], () =>
        options.documentDirectory === undefined ? 'file:///data/files/' : options.documentDirectory),
    copyFile: async (from, to) =>
      record('copyFile', [from, to], () => {
        files.set(to, files.get(from) ?? '');
      }),
    readBase64: async (uri) => record('readBase64', [uri], () => files.get(uri) ?? ''),
    downloadFolderUri: () =>
      record('downloadFolderUri', [], () => 'content://com.android.externalstorage.documents/tree/primary%3ADownload'),
    requestDirectory: async (startUri) =>
      record('requestDirectory', [startUri], () =>
        options.granted === false
          ? { granted: false, directoryUri: '' }
          : { granted: true, directoryUri: 'content://tree/primary%3ADownload%2FResults' }),
    createDocument: async (directoryUri, name, mimeType) =>
      record('createDocument', [directoryUri, name, mimeType], () => {
        created += 1;
        const uri = `${directoryUri}/document/${created}`;
        documents.set(uri, '');
        return uri;
      }),
    writeBase64: async (uri, data) =>
      record('writeBase64', [uri, data], () => {
        documents.set(uri, data);
      }),
    isSharingAvailable: async () => record('isSharingAvailable', [], () => options.sharingAvailable !== false),
    shareFile: async (uri: string, shareOptions: ShareOptions) => record('shareFile', [uri, shareOptions], () => undefined),
    now: () => record('now', [], () => (clock.length > 1 ? clock.shift()! : clock[0])),
  };

  return {
    platform,
    calls,
    files,
    documents,
    names: () => calls.map((call) => call.name),
    argsOf: (name: keyof ExportPlatform) => calls.filter((call) => call.name === name).map((call) => call.args),
    holdPrinting() {
      let release = () => {};
      printGate = new Promise((resolve) => {
        release = resolve;
      });
      return () => release();
    },
  };
}
