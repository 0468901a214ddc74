/*
 * Runs the export flow against a fake platform that records each call and can be told to refuse,
 * fail or pause at a step. A test builds its own flow through the setup function, triggers an
 * export, then compares the recorded calls, the alerts and the running-state changes with exact
 * lists, so an extra, missing or reordered step fails it. The source of result, stats and labels
 * can be swapped after the flow exists, which is how the tests change data in the middle of an
 * export. Browser tests add a print dialog to the same fake and expect the file steps to stay
 * untouched.
 */
import { createFakePlatform, labelsFrom } from '../../jest/export-fakes';
import { makeResult, sampleStats } from '../../jest/fixtures';
import type { TextKey } from '../i18n';
import { en } from '../i18n/en';
import { fa } from '../i18n/fa';
import type { ExamResult } from '../model';
import { createExportFlow, type ExportSource } from './exportFlow';
import type { ExportPlatform } from './platformTypes';
import { buildResultPdfHtml } from './resultSheet';
import type { ExportKind } from './types';

/**
 * The folder picker is asked to start here, while the fake grants the different folder below. That
 * difference shows whether a document is created in the folder the user granted or merely in the
 * one suggested.
 */
const DOWNLOAD_URI = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const GRANTED_DIR = 'content://tree/primary%3ADownload%2FResults';
/**
 * Joined from the fixture's student ID 77, session 1403 and exam type "final". Tests that override
 * one of these spell out their own name.
 */
const FILE_NAME = 'zav-result-77-1403-final.pdf';

function setup(
  platformOptions: Parameters<typeof createFakePlatform>[0] = {},
  sourceOverrides: Partial<ExportSource> = {},
) {
  const fake = createFakePlatform(platformOptions);
  // An alert's details, when it has any, come third.
  const alerts: ([string, string] | [string, string, { label: string; text: string }])[] = [];
  // Each change reported by the flow is kept in order, so a completed export leaves its kind
  // followed by null.
  const running: (ExportKind | null)[] = [];
  let source: ExportSource = {
    result: makeResult(),
    stats: sampleStats,
    labels: labelsFrom(en),
    t: (key: TextKey) => en[key],
    showAlert: (title, message, details) => alerts.push(details ? [title, message, details] : [title, message]),
    ...sourceOverrides,
  };
  // The flow gets a function rather than the source itself, so each call of it returns whatever
  // `source` holds at that moment.
  const flow = createExportFlow(fake.platform, () => source, (kind) => running.push(kind));
  return {
    ...fake,
    flow,
    alerts,
    running,
    setSource: (next: Partial<ExportSource>) => {
      // Builds a new object instead of changing the old one. A flow that already holds the earlier
      // source keeps its values, which the test of data held at the tap depends on.
      source = { ...source, ...next };
    },
  };
}

describe('download', () => {
  it('prints, copies into the cache, asks for a folder from Download and writes the bytes there', async () => {
    // The base64 text holds "+", "/", "=" and a line break, so any trimming, re-encoding or
    // URL-safe variant between reading and writing would show in the final comparison.
    const { flow, calls, alerts, documents, running } = setup({ base64: 'JVBERi0x+/9=\nAA==' });
    await flow.handleExport('download');

    const copy = `file:///data/cache/1700000000000-${FILE_NAME}`;
    // The bytes are read from the cache copy, not from the printed file, and only after the user
    // has granted a folder and the document exists there.
    expect(calls).toEqual([
      { name: 'printToFile', args: [buildResultPdfHtml(makeResult(), sampleStats, labelsFrom(en))] },
      { name: 'cacheDirectory', args: [] },
      { name: 'now', args: [] },
      { name: 'copyFile', args: ['file:///data/print/Print-1.pdf', copy] },
      { name: 'downloadFolderUri', args: [] },
      { name: 'requestDirectory', args: [DOWNLOAD_URI] },
      { name: 'createDocument', args: [GRANTED_DIR, 'zav-result-77-1403-final', 'application/pdf'] },
      { name: 'readBase64', args: [copy] },
      { name: 'writeBase64', args: [`${GRANTED_DIR}/document/1`, 'JVBERi0x+/9=\nAA=='] },
    ]);
    expect(documents.get(`${GRANTED_DIR}/document/1`)).toBe('JVBERi0x+/9=\nAA==');
    expect(alerts).toEqual([['Download', `PDF saved to:\n${GRANTED_DIR}/document/1`]]);
    expect(running).toEqual(['download', null]);
  });

  // The file name here is "zav-result-77-1403-final.PDF.pdf". Taking off one extension leaves
  // "zav-result-77-1403-final.PDF"; repeating the removal would also eat the part that belongs to
  // the exam type.
  it('removes only one final ".pdf", in any case, from the document name', async () => {
    const result = makeResult({ exam: { session: '1403', type: 'final.PDF' } });
    const { flow, argsOf } = setup({}, { result });
    await flow.handleExport('download');
    expect(argsOf('createDocument')[0][1]).toBe('zav-result-77-1403-final.PDF');
  });

  it('ends with the failure alert and creates nothing when the folder picker is declined', async () => {
    const { flow, names, alerts, files, documents } = setup({ granted: false });
    await flow.handleExport('download');
    expect(names()).not.toContain('createDocument');
    expect(documents.size).toBe(0);
    // Copying comes before the folder request, so declining leaves the cache copy in place.
    expect(files.has(`file:///data/cache/1700000000000-${FILE_NAME}`)).toBe(true);
    expect(alerts).toEqual([['Download', 'Unable to create PDF right now.']]);
  });

  it('asks for access anew and creates a new document on every download', async () => {
    // One clock value is used per export, and it becomes the prefix of the copy's name. Two
    // downloads of the same result therefore get separate copies, 1000 and 2000.
    const { flow, argsOf, alerts } = setup({ clock: [1000, 2000] });
    await flow.handleExport('download');
    await flow.handleExport('download');
    expect(argsOf('requestDirectory')).toEqual([[DOWNLOAD_URI], [DOWNLOAD_URI]]);
    expect(argsOf('copyFile').map(([, to]) => to)).toEqual([
      `file:///data/cache/1000-${FILE_NAME}`,
      `file:///data/cache/2000-${FILE_NAME}`,
    ]);
    expect(alerts.map(([, message]) => message)).toEqual([
      `PDF saved to:\n${GRANTED_DIR}/document/1`,
      `PDF saved to:\n${GRANTED_DIR}/document/2`,
    ]);
  });
});

describe('share', () => {
  it('hands the cache copy to the share sheet and shows no alert', async () => {
    const { flow, names, argsOf, alerts, running } = setup();
    await flow.handleExport('share');
    expect(names()).toEqual(['printToFile', 'cacheDirectory', 'now', 'copyFile', 'isSharingAvailable', 'shareFile']);
    expect(argsOf('shareFile')).toEqual([
      [
        `file:///data/cache/1700000000000-${FILE_NAME}`,
        { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Share' },
      ],
    ]);
    expect(alerts).toEqual([]);
    expect(running).toEqual(['share', null]);
  });

  it('names the copy in an alert when sharing is unavailable', async () => {
    const { flow, names, alerts } = setup({ sharingAvailable: false });
    await flow.handleExport('share');
    expect(names()).not.toContain('shareFile');
    // Missing sharing support is not treated as a failure: the message is the one a successful
    // download shows, under the share title and with the cache path.
    expect(alerts).toEqual([['Share', `PDF saved to:\nfile:///data/cache/1700000000000-${FILE_NAME}`]]);
  });
});

describe('where the copy goes', () => {
  it.each([
    ['the cache directory', {}, `file:///data/cache/1700000000000-${FILE_NAME}`],
    ['the document directory without a cache directory', { cacheDirectory: null }, `file:///data/files/1700000000000-${FILE_NAME}`],
    ['the document directory when the cache directory is empty', { cacheDirectory: '' }, `file:///data/files/1700000000000-${FILE_NAME}`],
    ['a directory given without its final slash', { cacheDirectory: 'file:///data/cache' }, `file:///data/cache/1700000000000-${FILE_NAME}`],
    ['nowhere: the printed file itself without either directory', { cacheDirectory: null, documentDirectory: null }, 'file:///data/print/Print-1.pdf'],
  ])('uses %s', async (_, options, expected) => {
    // Download and share each get a fresh setup, because the chosen path shows in a different call
    // for each: the file read for a download, the file handed over for a share.
    const download = setup(options);
    await download.flow.handleExport('download');
    expect(download.argsOf('readBase64')).toEqual([[expected]]);

    const share = setup(options);
    await share.flow.handleExport('share');
    expect(share.argsOf('shareFile')[0][0]).toBe(expected);
    // A copy is made exactly when there is a directory to hold it. With neither directory, the
    // printed file is used directly.
    expect(share.names().includes('copyFile')).toBe(expected !== 'file:///data/print/Print-1.pdf');
  });

  it.each([
    ['percent escapes', '..%2F..%2Ffiles%2Fx', 'zav-result-..%2F..%2Ffiles%2Fx-1403-final.pdf'],
    ['a climb out of the directory', '../../files/x', 'zav-result-.._.._files_x-1403-final.pdf'],
    ['a fragment mark', '77#page', 'zav-result-77#page-1403-final.pdf'],
    ['a query mark', '77?x=1', 'zav-result-77?x=1-1403-final.pdf'],
    ['an escaped NUL', '77%00', 'zav-result-77%00-1403-final.pdf'],
    ['names and marks other systems reserve', 'CON<>:"|?*', 'zav-result-CON<>:"|?*-1403-final.pdf'],
    ['a right-to-left override', '1025\u202Efdp.exe', 'zav-result-1025fdp.exe-1403-final.pdf'],
    ['a lone surrogate, which no URI can encode', '10\ud80025', 'zav-result-10_25-1403-final.pdf'],
  ])('gives an ID holding %s one copy right inside the cache directory, under its file name', async (_, id, name) => {
    const result = makeResult({ student: { id } });
    const { flow, argsOf } = setup({}, { result });
    await flow.handleExport('download');
    const [[, copy]] = argsOf('copyFile') as [string, string][];
    // Parsing exposes characters left unescaped: a raw "#" or "?" in the ID would move the rest of
    // the name into `hash` or `search`, and the file path would be cut short.
    const url = new URL(copy);
    expect([url.protocol, url.host, url.search, url.hash]).toEqual(['file:', '', '', '']);
    // Decoding once must give back the literal name. For the ID "77%00" the URI has to carry
    // "%2500"; left as "%00" it would decode to a NUL character. Likewise "%2F" must stay text and
    // not turn into a slash.
    expect(decodeURIComponent(url.pathname)).toBe(`/data/cache/1700000000000-${name}`);
    expect(argsOf('readBase64')).toEqual([[copy]]);
    // The saved document is named by the same text, as its display name.
    expect(argsOf('createDocument')[0][1]).toBe(name.replace(/\.pdf$/, ''));
  });
});

describe('failures', () => {
  const boom = new Error('Disk is full');
  it.each([
    ['download', 'printToFile', 'Download'],
    ['download', 'copyFile', 'Download'],
    ['download', 'requestDirectory', 'Download'],
    ['download', 'createDocument', 'Download'],
    ['download', 'readBase64', 'Download'],
    ['download', 'writeBase64', 'Download'],
    ['share', 'printToFile', 'Share'],
    ['share', 'copyFile', 'Share'],
    ['share', 'isSharingAvailable', 'Share'],
    ['share', 'shareFile', 'Share'],
  ] as [ExportKind, keyof ExportPlatform, string][])('%s failing at %s says so under "%s", with its own message as details', async (kind, step, title) => {
    // The computed key makes just the step named in the row fail; the steps before it run as
    // usual.
    const { flow, alerts, running } = setup({ failAt: { [step]: boom } });
    await flow.handleExport(kind);
    expect(alerts).toEqual([[title, 'Unable to create PDF right now.', { label: 'Details', text: 'Disk is full' }]]);
    // The closing null must come after a failure too, or the screen would go on showing an export
    // as running.
    expect(running).toEqual([kind, null]);
  });

  it('says what happened in the user\'s language and keeps the platform\'s English words beneath', async () => {
    // Only `t` is switched to the other language. Title, message and details label follow it,
    // while the error's own text passes through unchanged.
    const { flow, alerts } = setup({ failAt: { copyFile: boom } }, { t: (key: TextKey) => fa[key] });
    await flow.handleExport('download');
    expect(alerts).toEqual([
      [fa['result.downloadAlertTitle'], fa['result.pdfFailed'], { label: fa['error.details'], text: 'Disk is full' }],
    ]);
  });

  it.each([
    ['an error with an empty message', new Error('')],
    ['a thrown value without message', undefined],
    ['an object whose message is not text', { message: 42 }],
  ])('shows the generic text for %s', async (_, thrown) => {
    // None of these values offers a non-empty text message, so the alert has two parts and no
    // details entry.
    const { flow, alerts } = setup({ failAt: { printToFile: thrown } });
    await flow.handleExport('share');
    expect(alerts).toEqual([['Share', 'Unable to create PDF right now.']]);
  });

  it('keeps what was left behind before the failure', async () => {
    const { flow, files } = setup({ failAt: { createDocument: boom } });
    await flow.handleExport('download');
    // Nothing is cleaned up on failure. The map lists its keys in insertion order: the printed
    // file, then its copy.
    expect([...files.keys()]).toEqual(['file:///data/print/Print-1.pdf', `file:///data/cache/1700000000000-${FILE_NAME}`]);
  });
});

describe('running exports', () => {
  it('ignores a second tap of either kind while one runs, and runs again afterwards', async () => {
    const { flow, names, running, holdPrinting, alerts } = setup();
    // Printing must be put on hold before the first tap; the first export then stays unfinished
    // until `release` is called.
    const release = holdPrinting();
    const first = flow.handleExport('download');
    const second = flow.handleExport('share');
    const third = flow.handleExport('download');
    // No await has happened since the taps, so the flow has to mark itself as running
    // synchronously, before its first pause. Otherwise the second tap could slip in.
    expect(flow.runningExport()).toBe('download');
    release();
    // The ignored taps must settle as well, or this wait would never end.
    await Promise.all([first, second, third]);
    expect(names().filter((name) => name === 'printToFile')).toHaveLength(1);
    expect(running).toEqual(['download', null]);
    expect(alerts).toHaveLength(1);

    await flow.handleExport('share');
    expect(names().filter((name) => name === 'printToFile')).toHaveLength(2);
  });

  it('works on the result, stats and labels held at the tap', async () => {
    const { flow, argsOf, setSource, holdPrinting } = setup();
    const release = holdPrinting();
    const running = flow.handleExport('download');
    const other: ExamResult = makeResult({ student: { id: '99', name: 'Someone Else' } });
    setSource({ result: other, stats: { ...sampleStats, obtained: 1 }, labels: { ...labelsFrom(en), footer: 'Changed' } });
    release();
    await running;
    expect(argsOf('printToFile')[0][0]).toBe(buildResultPdfHtml(makeResult(), sampleStats, labelsFrom(en)));
    // The name is needed only after printing, when the source already holds student 99. Reading
    // the source again at that point would put 99 in the name instead of 77.
    expect(argsOf('createDocument')[0][1]).toBe('zav-result-77-1403-final');
  });

  it.each([
    ['no result', { result: null }],
    ['no stats', { stats: null }],
  ])('does nothing with %s', async (_, overrides) => {
    const { flow, calls, alerts, running } = setup({}, overrides);
    await flow.handleExport('download');
    await flow.handleExport('share');
    expect(calls).toEqual([]);
    expect(alerts).toEqual([]);
    // Not even a start is reported, so a tap without data causes no flicker of the running state.
    expect(running).toEqual([]);
  });

  it('fails the two steps with the generic text when there is no result', async () => {
    const { flow } = setup({}, { result: null });
    // Called directly, the steps reject instead of returning quietly as `handleExport` does, so
    // their caller learns that no file was made.
    await expect(flow.generatePdfFileAsync()).rejects.toThrow('Unable to create PDF right now.');
    await expect(flow.savePdfForDownloadAsync('file:///x.pdf')).rejects.toThrow('Unable to create PDF right now.');
  });
});

describe('in the browser', () => {
  function browserSetup(printDialog: ExportPlatform['printDialog']) {
    const fake = setup();
    // Set after the flow was created, which works because the flow holds this same platform object
    // and looks up the dialog when an export runs.
    fake.platform.printDialog = printDialog;
    return fake;
  }

  it.each(['download', 'share'] as ExportKind[])('%s opens the print dialog with the sheet and ends without an alert', async (kind) => {
    const printDialog = jest.fn(async () => {});
    const { flow, calls, alerts, running } = browserSetup(printDialog);
    await flow.handleExport(kind);
    expect(printDialog).toHaveBeenCalledWith(buildResultPdfHtml(makeResult(), sampleStats, labelsFrom(en)));
    expect(calls).toEqual([]);
    expect(alerts).toEqual([]);
    expect(running).toEqual([kind, null]);
  });

  it('prints the check address the screen gives into the sheet', async () => {
    const address = 'https://results.example.org/verify?section=school&studentId=77&year=1403&examType=2';
    const printDialog = jest.fn(async () => {});
    const { flow, setSource } = browserSetup(printDialog);
    setSource({ checkAddress: address });
    await flow.handleExport('download');
    expect(printDialog).toHaveBeenCalledWith(buildResultPdfHtml(makeResult(), sampleStats, labelsFrom(en), address));
    // The comparison above would also pass if the sheet builder ignored the address, since both
    // sides use that builder. Looking for the class that `checkCodeSvg` writes proves the code is
    // really in the sheet, and the one-item list shows that the dialog receives the HTML alone.
    expect(printDialog.mock.calls[0]).toEqual([expect.stringContaining('class="check-code"')]);
  });

  it('shows a failing print dialog in the alert of its kind', async () => {
    const { flow, alerts } = browserSetup(async () => {
      throw new Error('Printing was blocked.');
    });
    await flow.handleExport('share');
    expect(alerts).toEqual([['Share', 'Unable to create PDF right now.', { label: 'Details', text: 'Printing was blocked.' }]]);
  });
});
