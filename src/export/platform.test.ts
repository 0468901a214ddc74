/*
 * Checks that the Android export platform passes its arguments on to the Expo modules and hands
 * back their answers. The three modules are replaced by mocks with fixed results, so no device,
 * file or dialog is involved. One test walks through the operations, and a second covers a refused
 * folder request.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { exportPlatform } from './platform';

// jest-expo's own mocks lack the directories and the Storage Access Framework.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/p.pdf' })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));
// Jest hoists these mock calls above the imports, so the platform module already sees the mocks
// when it loads. That matters for StorageAccessFramework, which it takes from the module at load
// time.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///files/',
  copyAsync: jest.fn(async () => {}),
  readAsStringAsync: jest.fn(async () => 'QUJD'),
  writeAsStringAsync: jest.fn(async () => {}),
  StorageAccessFramework: {
    getUriForDirectoryInRoot: jest.fn((folder: string) => `content://root/${folder}`),
    requestDirectoryPermissionsAsync: jest.fn(async () => ({ granted: true, directoryUri: 'content://tree/x' })),
    createFileAsync: jest.fn(async () => 'content://tree/x/document/1'),
  },
}));

const SAF = FileSystem.StorageAccessFramework;

describe('the Android export platform', () => {
  it('maps each operation onto expo-print, expo-file-system and expo-sharing', async () => {
    // A null printDialog marks this platform as one that works with files.
    expect(exportPlatform.printDialog).toBeNull();
    await expect(exportPlatform.printToFile('<html></html>')).resolves.toBe('file:///cache/Print/p.pdf');
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<html></html>' });

    expect(exportPlatform.cacheDirectory()).toBe('file:///cache/');
    expect(exportPlatform.documentDirectory()).toBe('file:///files/');

    await exportPlatform.copyFile('file:///a.pdf', 'file:///cache/b.pdf');
    // Two positional arguments become one object here; swapping from and to would still
    // type-check, since both are strings.
    expect(FileSystem.copyAsync).toHaveBeenCalledWith({ from: 'file:///a.pdf', to: 'file:///cache/b.pdf' });

    await expect(exportPlatform.readBase64('file:///a.pdf')).resolves.toBe('QUJD');
    // The encoding must be passed on explicitly, because expo-file-system otherwise reads text as
    // UTF-8, which does not suit a PDF.
    expect(FileSystem.readAsStringAsync).toHaveBeenCalledWith('file:///a.pdf', { encoding: 'base64' });

    expect(exportPlatform.downloadFolderUri()).toBe('content://root/Download');
    await expect(exportPlatform.requestDirectory('content://root/Download')).resolves.toEqual({
      granted: true,
      directoryUri: 'content://tree/x',
    });
    expect(SAF.requestDirectoryPermissionsAsync).toHaveBeenCalledWith('content://root/Download');

    await expect(exportPlatform.createDocument('content://tree/x', 'zav-result-7', 'application/pdf')).resolves.toBe(
      'content://tree/x/document/1',
    );
    expect(SAF.createFileAsync).toHaveBeenCalledWith('content://tree/x', 'zav-result-7', 'application/pdf');

    await exportPlatform.writeBase64('content://tree/x/document/1', 'QUJD');
    // The same encoding as for reading, so data read from one file can be written unchanged to the
    // other.
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('content://tree/x/document/1', 'QUJD', { encoding: 'base64' });

    await expect(exportPlatform.isSharingAvailable()).resolves.toBe(true);
    const options = { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Share' };
    await exportPlatform.shareFile('file:///cache/b.pdf', options);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/b.pdf', options);
  });

  it('reports a declined folder picker as not granted', async () => {
    // Overrides a single call; later calls get the granted default again. This answer has no
    // directoryUri, yet the platform's result must still carry the field as a string.
    jest.mocked(SAF.requestDirectoryPermissionsAsync).mockResolvedValueOnce({ granted: false });
    await expect(exportPlatform.requestDirectory('content://root/Download')).resolves.toEqual({
      granted: false,
      directoryUri: '',
    });
  });
});
