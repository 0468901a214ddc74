import { useState } from 'react';

import { useLanguage } from '../../i18n';
import { recentResultsStorage } from '../../storage';
import { showAlert } from '../../ui';

/**
 * The clear button's action. Only the recent list goes; both caches stay, so results remain
 * available offline. A list that could not be stored is not reported.
 */
export function useClearRecent() {
  const { t } = useLanguage();
  const [clearing, setClearing] = useState(false);

  const clearRecent = async () => {
    setClearing(true);
    let cleared = false;
    try {
      await recentResultsStorage.clear();
      cleared = true;
    } catch {
      // Not reported: the button is enabled again and the user may try once more.
    }
    setClearing(false);
    if (cleared) showAlert(t('settings.clearedTitle'), t('settings.clearedMessage'));
  };

  return { clearing, clearRecent: () => void clearRecent() };
}
