import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// findBy and waitFor give up after this rather than the library's 1 s: a wait on a condition must
// not turn into a race with the clock when every core is busy. It stays under jest's own limit
// (jest.config.js), so a condition that never comes fails with its own message.
configure({ asyncUtilTimeout: 30_000 });

// The tab view clears its transition state by a timer after each transition, its first show
// included. Left to the library's own cleanup, which first waits a turn of the event loop, a timer
// still pending can fire outside act and update an unwatched tree. Unmounting inside act straight
// after the test clears it.
// Hooks of a setup file run before those of the test file and of the library's auto-cleanup.
afterEach(async () => {
  await cleanupAsync();
});

// The storage mock is one object for the whole file; a language or list stored by one test must not
// leak into the next. Emptied directly so that the mock's call records stay the test's own.
afterEach(() => {
  const store = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__?: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
  if (store) {
    for (const key of Object.keys(store)) {
      delete store[key];
    }
  }
});
