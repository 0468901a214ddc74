import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../screens';

// The phone app opens no links: every start begins at the splash.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
