import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../screens';

/** The phone app opens no links: every start begins where the navigator is told. */
export function createLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
