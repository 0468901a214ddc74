export { HomeScreen } from './home/HomeScreen';
export { RecentResultsScreen } from './recent/RecentResultsScreen';
export { ResultDetailsScreen } from './result/ResultDetailsScreen';
export { ResultWarmup } from './result/ResultWarmup';
export { SearchScreen } from './search/SearchScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { SplashScreen } from './splash/SplashScreen';
export type { RootStackParamList, TabParamList } from './routes';
export { ResultCheckScreen } from './verify/ResultCheckScreen';
