// App itself is imported by the entry point from ./App, so that screens can use this index without a cycle.
export { colors, spacing, radius } from './colors';
export { showAlert } from './alert';
export type { ResultDetailsParams, SearchParams, RootStackParamList, TabParamList } from './routes';
