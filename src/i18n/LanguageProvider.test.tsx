/*
 * Checks how the language context starts, changes and is stored, through a probe component that
 * records the context value at each of its drawings. Many tests hold the start-up read open,
 * render, and then settle it inside act, so the test decides whether the stored code or the user's
 * press comes first. Presses or direct setLanguage calls then make the change, and the checks
 * compare the text on screen, the last recorded value and the calls the storage mock received. The
 * recordings and the mock's calls are shared between tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { answered } from '../../jest/answered';
import { deferred } from '../../jest/deferred';
import { languageStorage } from '../storage';
import { LanguageProvider, useLanguage } from './index';
import type { LanguageCode } from '../model';
import type { LanguageContextValue } from './LanguageProvider';

const storage = jest.mocked(AsyncStorage);

/** Holds the start-up read open until the test settles it. */
function holdStoredLanguage() {
  // The override serves one getItem call only. It must be in place before rendering, because the
  // provider reads on mount, and later getItem calls in the same test get the mock's usual answer
  // again.
  const read = deferred<string | null>();
  storage.getItem.mockImplementationOnce(() => read.promise);
  return read;
}

/**
 * readsStarted is the number of getItem calls made by the time of that drawing, which shows
 * whether drawing waited for storage.
 */
let drawn: { language: LanguageCode; readsStarted: number }[];
let values: LanguageContextValue[];

function Probe() {
  const value = useLanguage();
  drawn.push({ language: value.language, readsStarted: storage.getItem.mock.calls.length });
  values.push(value);
  return (
    <>
      <Text>{value.t('home.welcome')}</Text>
      {(['ps', 'fa', 'en'] as const).map((code) => (
        <Pressable key={code} accessibilityRole="button" onPress={() => void value.setLanguage(code)}>
          <Text>{`pick ${code}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

function renderProbe() {
  return render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
}

/**
 * Looks the value up afresh on each call, because a value kept from before a change still carries
 * the old language and texts.
 */
const latest = () => values[values.length - 1];

// The clearing goes through the mocked storage itself, so the recorded calls are wiped after it.
// clearAllMocks forgets calls but keeps implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  drawn = [];
  values = [];
});

describe('LanguageProvider start-up', () => {
  it('draws Pashto first, then applies a stored "en" after that drawing', async () => {
    await AsyncStorage.setItem('zav.language', 'en');
    // Forgets the setItem call that seeded the store, so the later check that nothing was written
    // speaks of the provider alone.
    jest.clearAllMocks();

    renderProbe();
    // Effects run after the first drawing is committed, so that drawing sees 0 reads. render
    // flushes them before it returns, which is why one read is already counted on the next line.
    expect(drawn[0]).toEqual({ language: 'ps', readsStarted: 0 });
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(storage.getItem).toHaveBeenCalledWith('zav.language');

    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    expect(latest().language).toBe('en');
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['upper case', 'EN'],
    ['a leading space', ' en'],
    ['a trailing newline', 'fa\n'],
    ['JSON quotes', '"en"'],
    ['an empty text', ''],
    ['an unknown code', 'de'],
    ['nothing stored', null],
  ])('ignores %s and writes nothing', async (_, stored) => {
    const read = holdStoredLanguage();
    renderProbe();
    // The async act lets the promise callbacks and any state change they cause finish before the
    // checks below.
    await act(async () => read.resolve(stored));

    expect(latest().language).toBe('ps');
    expect(screen.getByText('ښه راغلاست')).toBeOnTheScreen();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('stays in Pashto silently when the read fails', async () => {
    const read = holdStoredLanguage();
    renderProbe();
    // The provider adds no catch to its load chain, so this also needs load to turn a failed read
    // into a normal answer. A rejection passing through would go unhandled.
    await act(async () => read.reject(new Error('storage unavailable')));

    expect(latest().language).toBe('ps');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('keeps the user choice when the stored language arrives after it', async () => {
    const read = holdStoredLanguage();
    renderProbe();

    // The press marks the choice in a ref before the read settles. When 'en' arrives, the provider
    // sees the mark and drops it, so 'fa' stays both on screen and in storage.
    fireEvent.press(screen.getByText('pick fa'));
    expect(screen.getByText('خوش آمدید')).toBeOnTheScreen();
    await act(async () => read.resolve('en'));

    expect(latest().language).toBe('fa');
    expect(screen.getByText('خوش آمدید')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('zav.language')).toBe('fa');
  });
});

describe('setLanguage', () => {
  it('redraws at once and stores the bare code', async () => {
    const read = holdStoredLanguage();
    renderProbe();
    await act(async () => read.resolve(null));

    fireEvent.press(screen.getByText('pick fa'));
    expect(screen.getByText('خوش آمدید')).toBeOnTheScreen();
    expect(latest().t('search.midterm')).toBe('میان\u200Cدوره');

    // The press handler discards setLanguage's promise, so the test waits on the mock instead
    // before it reads the stored code back.
    await answered(storage.setItem);
    expect(storage.setItem).toHaveBeenCalledWith('zav.language', 'fa');
    expect(await AsyncStorage.getItem('zav.language')).toBe('fa');
  });

  it('resolves once the write has completed', async () => {
    const read = holdStoredLanguage();
    const write = deferred<void>();
    renderProbe();
    await act(async () => read.resolve(null));
    storage.setItem.mockImplementationOnce(() => write.promise);

    let settled = false;
    const order: string[] = [];
    // Attached before setLanguage can chain onto the same promise, so 'write' is logged ahead of
    // whatever follows from the write.
    void write.promise.then(() => order.push('write'));
    // The assertion mark is needed because TypeScript cannot tell that act runs its callback, and
    // so the assignment, before returning.
    let pending!: Promise<void>;
    act(() => {
      pending = latest().setLanguage('en');
    });
    void pending.then(() => {
      settled = true;
      order.push('language');
    });
    // An unsettled promise proves nothing until the write has begun, so the test first waits for
    // setItem to be called.
    await waitFor(() => expect(storage.setItem).toHaveBeenCalledWith('zav.language', 'en'));
    expect(settled).toBe(false);

    await act(async () => write.resolve());
    expect(settled).toBe(true);
    // Settled by the write's own end, not by anything that merely came first.
    expect(order).toEqual(['write', 'language']);
  });

  it('keeps the new language when the write fails and hands the error to the caller', async () => {
    const read = holdStoredLanguage();
    renderProbe();
    await act(async () => read.resolve(null));
    const failure = new Error('QuotaExceededError');
    storage.setItem.mockRejectedValueOnce(failure);

    let pending!: Promise<void>;
    act(() => {
      pending = latest().setLanguage('en');
    });
    // toBe asks for the very same error object. setLanguage returns the write's own promise, not
    // the one made by its catch, which would resolve with undefined and hide the failure.
    await expect(pending).rejects.toBe(failure);
    // The state is set before saving and is not rolled back, so the screen shows English although
    // nothing was stored.
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(latest().language).toBe('en');
  });

  it('lets a chip ignore a failed write without an unhandled rejection', async () => {
    const read = holdStoredLanguage();
    renderProbe();
    await act(async () => read.resolve(null));
    storage.setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));

    // The chip's handler throws the promise away. Only the catch attached inside setLanguage keeps
    // this rejection handled.
    fireEvent.press(screen.getByText('pick en'));
    // Node reports a rejection left unhandled once the promise work of its turn has run, before the
    // next turn begins; jest fails the test on that report.
    await answered(storage.setItem);
    await new Promise<void>((done) => setImmediate(done));
    expect(latest().language).toBe('en');
    expect(storage.setItem).toHaveBeenCalledWith('zav.language', 'en');
  });

  it('writes the current language again without making a new value', async () => {
    const read = holdStoredLanguage();
    renderProbe();
    await act(async () => read.resolve(null));
    const before = latest();

    fireEvent.press(screen.getByText('pick ps'));
    await answered(storage.setItem);

    // Setting the same language leaves the memo's dependencies equal, so the identical object is
    // handed out, while the save still runs.
    expect(latest()).toBe(before);
    expect(storage.setItem).toHaveBeenCalledWith('zav.language', 'ps');
  });
});

describe('a storage that never answers or throws at once', () => {
  // Throws during the call instead of returning a rejected promise, so code that only handles
  // rejections would let it escape.
  const unavailable = () => {
    throw new Error('AsyncStorage is not available');
  };

  afterEach(() => jest.useRealTimers());

  it('stays in Pashto once the start-up read has run out of time, and takes no late answer', async () => {
    // Switched on before rendering, so that a time limit started by the read runs on the fake
    // clock.
    jest.useFakeTimers();
    const read = holdStoredLanguage();
    renderProbe();
    // Well past any time limit of the stores.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // The provider is still mounted and no choice was made, so it would apply 'en' if it were
    // passed on. Staying in Pashto shows that load had already settled without it.
    await act(async () => read.resolve('en'));
    expect(latest().language).toBe('ps');
    fireEvent.press(screen.getByText('pick fa'));
    expect(screen.getByText('خوش آمدید')).toBeOnTheScreen();
  });

  it('stays in Pashto when the start-up read throws', async () => {
    storage.getItem.mockImplementationOnce(unavailable);
    // The spy keeps load's behaviour and only makes its answer something the test can wait for.
    const load = jest.spyOn(languageStorage, 'load');
    renderProbe();
    await answered(load);
    load.mockRestore();
    expect(latest().language).toBe('ps');
    expect(screen.getByText('ښه راغلاست')).toBeOnTheScreen();
  });

  it('changes the language at once when the write throws, and hands the error to the caller', async () => {
    const read = holdStoredLanguage();
    renderProbe();
    await act(async () => read.resolve(null));
    storage.setItem.mockImplementationOnce(unavailable);

    let pending!: Promise<void>;
    act(() => {
      pending = latest().setLanguage('en');
    });
    // If the throw escaped from setLanguage, pending would never be assigned. It has to come back
    // as a rejection.
    await expect(pending).rejects.toThrow('AsyncStorage is not available');
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });
});

describe('the context value', () => {
  // Keeps its counter above the provider, so a press redraws the provider and, through a new
  // element, the probe as well.
  function Host() {
    const [count, setCount] = useState(0);
    return (
      <LanguageProvider>
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>{`redraw ${count}`}</Text>
        </Pressable>
        <Probe />
      </LanguageProvider>
    );
  }

  it('stays the same across unrelated redraws and is made anew on a change of language', async () => {
    const read = holdStoredLanguage();
    render(<Host />);
    await act(async () => read.resolve(null));
    const first = latest();

    fireEvent.press(screen.getByText('redraw 0'));
    expect(screen.getByText('redraw 1')).toBeOnTheScreen();
    expect(latest()).toBe(first);

    fireEvent.press(screen.getByText('pick en'));
    expect(latest()).not.toBe(first);
    // t is bound to one table and so changes with the language, while setLanguage keeps its
    // identity and can sit in dependency lists without causing reruns.
    expect(latest().t).not.toBe(first.t);
    expect(latest().setLanguage).toBe(first.setLanguage);
  });

  it('gives the texts of the current table only', async () => {
    const read = holdStoredLanguage();
    renderProbe();
    await act(async () => read.resolve('fa'));
    // This key suits the check because its Dari and Pashto spellings differ by their letters.
    expect(latest().t('settings.languageEnglish')).toBe('انگلیسی');
    fireEvent.press(screen.getByText('pick ps'));
    expect(latest().t('settings.languageEnglish')).toBe('انګلیسي');
  });
});

describe('useLanguage', () => {
  it('fails outside the provider with a clear message', () => {
    // React reports a render error through console.error. The output is silenced here and restored
    // in finally, even when the expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Probe />)).toThrow(new Error('useLanguage must be used inside LanguageProvider'));
    } finally {
      quiet.mockRestore();
    }
  });
});
