export type ShareOptions = {
  mimeType: string;
  UTI: string;
  dialogTitle: string;
};

type DirectoryAccess = {
  granted: boolean;
  directoryUri: string;
};

/**
 * What the export flow needs from the device. The Android form prints to a file and saves it
 * through the Storage Access Framework; the web form has no files and hands the sheet to the
 * browser's print dialog through `printDialog` instead.
 */
export type ExportPlatform = {
  /** Set where the sheet is printed by the browser rather than saved; both export kinds use it. */
  printDialog: ((html: string) => Promise<void>) | null;
  /** Renders the document into a PDF file and gives its file URI. */
  printToFile(html: string): Promise<string>;
  cacheDirectory(): string | null;
  documentDirectory(): string | null;
  copyFile(from: string, to: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  downloadFolderUri(): string;
  requestDirectory(startUri: string): Promise<DirectoryAccess>;
  /** Creates an empty document and gives its content URI. */
  createDocument(directoryUri: string, name: string, mimeType: string): Promise<string>;
  writeBase64(uri: string, data: string): Promise<void>;
  isSharingAvailable(): Promise<boolean>;
  shareFile(uri: string, options: ShareOptions): Promise<void>;
  /** Milliseconds since the epoch. */
  now(): number;
};
