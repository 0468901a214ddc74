export { HomeScreen } from './HomeScreen';
export { SplashScreen } from './SplashScreen';
export { RecentResultsScreen } from './RecentResultsScreen';
export { SettingsScreen } from './SettingsScreen';
export { SearchScreen } from './SearchScreen';
export { ResultDetailsScreen } from './ResultDetailsScreen';
