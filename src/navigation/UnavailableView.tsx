import { useLanguage } from '../i18n';
import { NoticePage } from '../ui';

/**
 * What the app shows when it cannot show its screens: "Unavailable" in the current language, an
 * optional line saying why, and Try Again when trying again can help.
 */
export function UnavailableView({ detail, onTryAgain }: { detail?: string; onTryAgain?: () => void }) {
  const { t } = useLanguage();
  return (
    <NoticePage
      title={t('result.unavailable')}
      // The refusal of a build setting is a fixed English text, so it keeps its own direction.
      message={detail}
      messageDirection="ltr"
      retryLabel={onTryAgain ? t('result.tryAgain') : undefined}
      onRetry={onTryAgain}
    />
  );
}
