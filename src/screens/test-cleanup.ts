import { cleanupAsync } from '@testing-library/react-native/pure';

// The tab view clears its transition state 32 ms after each transition, its first show included.
// Left to the library's own cleanup, which first waits a turn of the event loop, that timer can fire
// outside act and update an unwatched tree. Unmounting inside act straight after the test clears it.
// The hook must be registered before the library's, so this file is imported ahead of it.
afterEach(async () => {
  await cleanupAsync();
});
