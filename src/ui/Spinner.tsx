import { ActivityIndicator } from 'react-native';

import { useLanguage } from '../i18n';
import { colors } from '../theme';
import type { ColorName } from '../theme';

/**
 * The one activity spinner of the app; every wait shows it, and a screen reader names it "Loading",
 * or by `label` where the wait has a name of its own.
 */
export function Spinner({
  size = 'small',
  color = 'primaryNavy',
  label,
  testID,
}: {
  size?: 'small' | 'large';
  color?: ColorName;
  label?: string;
  testID?: string;
}) {
  const { t } = useLanguage();
  return <ActivityIndicator size={size} color={colors[color]} accessibilityLabel={label ?? t('a11y.loading')} testID={testID} />;
}
