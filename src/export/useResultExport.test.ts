/*
 * Runs the export hook against a fake platform whose printing can be held back, which makes the
 * state between the start and the end of an export observable.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakePlatform, labelsFrom } from '../../jest/export-fakes';
import { makeResult, sampleStats } from '../../jest/fixtures';
import type { TextKey } from '../i18n';
import { en } from '../i18n/en';
import type { ExportSource } from './exportFlow';
import { useResultExport } from './useResultExport';

function sourceWith(showAlert: ExportSource['showAlert']): ExportSource {
  return {
    result: makeResult(),
    stats: sampleStats,
    labels: labelsFrom(en),
    t: (key: TextKey) => en[key],
    showAlert,
  };
}

describe('useResultExport', () => {
  it('shows the running kind while an export runs and none once it has ended', async () => {
    const fake = createFakePlatform();
    const showAlert = jest.fn();
    const { result } = renderHook(() => useResultExport(sourceWith(showAlert), fake.platform));
    expect(result.current.runningExport).toBeNull();

    // Printing is held before the export starts; otherwise it might finish before the running
    // state could be read.
    const release = fake.holdPrinting();
    let running: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited inside act, since it cannot settle until the printing is
    // released.
    act(() => {
      running = result.current.handleExport('download');
    });
    expect(result.current.runningExport).toBe('download');

    // An async act is needed here so that the state update at the end of the export is applied
    // before the check below.
    await act(async () => {
      release();
      await running;
    });
    expect(result.current.runningExport).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Download', expect.stringMatching(/^PDF saved to:\ncontent:\/\//));
  });

  it('finishes an export after the screen is gone and still shows its alert', async () => {
    // Muted but recorded, so a complaint from React about an update after unmounting would show up
    // as a call.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const fake = createFakePlatform({ sharingAvailable: false });
    const showAlert = jest.fn();
    const { result, unmount } = renderHook(() => useResultExport(sourceWith(showAlert), fake.platform));

    const release = fake.holdPrinting();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.handleExport('share');
    });
    // Unmounting before the release makes the export end with no mounted hook to receive its
    // state.
    unmount();
    release();
    await running;

    expect(showAlert).toHaveBeenCalledWith('Share', expect.stringContaining('PDF saved to:\nfile:///data/cache/'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
