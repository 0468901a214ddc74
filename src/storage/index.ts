export { preferencesStorage, recentResultsStorage, resultCacheStorage, searchCacheStorage } from './stores';
