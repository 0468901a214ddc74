import { ActivityIndicator } from 'react-native';

import { colors } from '../theme';
import type { ColorName } from '../theme';

/** The one activity spinner of the app; every wait shows it. */
export function Spinner({
  size = 'small',
  color = 'primaryNavy',
  testID,
}: {
  size?: 'small' | 'large';
  color?: ColorName;
  testID?: string;
}) {
  return <ActivityIndicator size={size} color={colors[color]} testID={testID} />;
}
