/*
 * Implements the export operations on Android by delegating to expo-print, expo-file-system and
 * expo-sharing. Apart from the destructured framework object it holds no state, and failures of
 * the Expo calls reach the caller as rejections.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { ExportPlatform } from './platformTypes';

const { StorageAccessFramework } = FileSystem;

/**
 * `satisfies` checks the shape but keeps the narrower types, so printDialog stays known as null.
 */
export const exportPlatform = {
  printDialog: null,
  async printToFile(html) {
    const { uri } = await Print.printToFileAsync({ html });
    return uri;
  },
  // A function, so the directory is read at each call; it may be null, which callers must handle.
  cacheDirectory: () => FileSystem.cacheDirectory,
  documentDirectory: () => FileSystem.documentDirectory,
  copyFile: (from, to) => FileSystem.copyAsync({ from, to }),
  // The literal rather than EncodingType keeps this module loadable where the enum is missing.
  readBase64: (uri) => FileSystem.readAsStringAsync(uri, { encoding: 'base64' }),
  downloadFolderUri: () => StorageAccessFramework.getUriForDirectoryInRoot('Download'),
  async requestDirectory(startUri) {
    const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync(startUri);
    // Expo's answer has a directoryUri only when access was granted, so a refusal is given a blank
    // one to fit the common shape.
    return answer.granted
      ? { granted: true, directoryUri: answer.directoryUri }
      : { granted: false, directoryUri: '' };
  },
  createDocument: (directoryUri, name, mimeType) =>
    StorageAccessFramework.createFileAsync(directoryUri, name, mimeType),
  writeBase64: (uri, data) => FileSystem.writeAsStringAsync(uri, data, { encoding: 'base64' }),
  isSharingAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, options) => Sharing.shareAsync(uri, options),
  now: () => Date.now(),
} satisfies ExportPlatform;
