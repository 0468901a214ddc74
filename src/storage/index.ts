export { languageStorage, preferencesStorage, recentResultsStorage, resultCacheStorage, searchCacheStorage } from './stores';
