import { ActivityIndicator } from 'react-native';

import { useLanguage } from '../i18n';
import { colors } from '../theme';
import type { ColorName } from '../theme';

/** The one activity spinner of the app; every wait shows it, and a screen reader names it "Loading". */
export function Spinner({
  size = 'small',
  color = 'primaryNavy',
  testID,
}: {
  size?: 'small' | 'large';
  color?: ColorName;
  testID?: string;
}) {
  const { t } = useLanguage();
  return <ActivityIndicator size={size} color={colors[color]} accessibilityLabel={t('a11y.loading')} testID={testID} />;
}
