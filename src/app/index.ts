export { App } from './App';
export { colors, spacing, radius } from './colors';
export type { ResultDetailsParams, SearchParams, RootStackParamList, TabParamList } from './routes';
