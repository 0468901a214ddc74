import { preferencesStorage, recentResultsStorage, resultCacheStorage, searchCacheStorage } from '../src/storage';

/**
 * Settles once every store write queued so far has settled: the stores queue each operation behind
 * the earlier ones on its document, so a read of each document waits for them.
 */
export async function storeWritesSettled(): Promise<void> {
  await Promise.all([
    preferencesStorage.load(),
    searchCacheStorage.get('', '', '', 0),
    resultCacheStorage.get('', '', '', 0),
    recentResultsStorage.list(),
  ]);
}
