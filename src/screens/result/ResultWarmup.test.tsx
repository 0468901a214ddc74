import { AccessibilityInfo } from 'react-native';

import { ResultWarmup } from './ResultWarmup';
import { act, renderWithProviders, screen } from '../../../jest/test-utils';

// The idle callbacks the component asks for, run by the test in the order they were asked for.
let idle: (() => void)[] = [];
let cancelled: number[] = [];
const realIdle = globalThis.requestIdleCallback;
const realCancel = globalThis.cancelIdleCallback;

beforeEach(() => {
  idle = [];
  cancelled = [];
  globalThis.requestIdleCallback = ((work: () => void) => idle.push(work)) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((id: number) => {
    cancelled.push(id);
    idle[id - 1] = () => undefined;
  }) as typeof cancelIdleCallback;
});

afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
  globalThis.cancelIdleCallback = realCancel;
});

async function runIdle() {
  const pending = idle;
  idle = [];
  await act(async () => pending.forEach((work) => work()));
}

describe('the result screen drawn ahead, out of sight', () => {
  it('draws nothing until the thread is idle, then the sample result once, hidden from readers and touch, then nothing', async () => {
    renderWithProviders(<ResultWarmup />, { language: 'en' });
    expect(screen.queryByTestId('result-warmup', { includeHiddenElements: true })).toBeNull();

    await runIdle();
    const warm = screen.getByTestId('result-warmup', { includeHiddenElements: true });
    expect(warm).toHaveProp('pointerEvents', 'none');
    expect(warm).toHaveStyle({ opacity: 0, position: 'absolute' });
    expect(warm).not.toBeVisible();
    // The sample result as the screen draws one: its header, its cards, every subject.
    for (const text of ['Result Details', 'Sample Student', '76.38%', '611/800', 'Subject Details', 'Subject G', '31/40']) {
      expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
    // The sample's photo address is no picture: nothing is fetched for it.
    expect(screen.queryByTestId('student-photo', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('photo-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
    // Nothing of it reaches a screen reader.
    expect(screen.queryByText('Subject Details')).toBeNull();

    await runIdle();
    expect(screen.queryByTestId('result-warmup', { includeHiddenElements: true })).toBeNull();
    expect(idle).toEqual([]);
  });

  it('leaves the focus where it is: its title is no screen shown', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderWithProviders(<ResultWarmup />, { language: 'en' });
    await runIdle();
    expect(screen.getByText('Result Details', { includeHiddenElements: true })).toBeOnTheScreen();
    // A shown title would take the focus on the next frame.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(focus).not.toHaveBeenCalled();
  });

  it('gives up its idle wait when it leaves the page before the thread was idle', async () => {
    const view = renderWithProviders(<ResultWarmup />, { language: 'en' });
    expect(idle).toHaveLength(1);
    view.unmount();
    expect(cancelled).toEqual([1]);
  });
});
