import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { whenIdle } from '../../lib';
import type { ExamResult } from '../../model';
import { readSampleAnswers } from '../../service';
import { ScreenScene, hiddenFromAccessibility } from '../../ui';
import type { ResultDetailsParams } from '../routes';
import { ResultBody } from './ResultBody';
import { preloadResultDetails } from './ResultDetailsScreen';
import { ResultHeader } from './ResultHeader';
import { resultView } from './resultView';

// The route's parameters that a search's match of the sample student would give.
const SAMPLE_PARAMS: ResultDetailsParams = { studentId: '9001', year: '1403', examType: 2, section: 'school' };

/**
 * The result screen's modules loaded and its drawing done once, out of sight and out of reach,
 * while the thread is idle after Home shows, then gone: a sample search answer and lookup answer
 * read as real ones are, the sample result's view, and the screen's header and cards drawn from
 * it. The first result a parent opens is otherwise the first time this code runs and these texts
 * are shaped and laid out, which costs about as much again as the work itself.
 */
export function ResultWarmup() {
  const { t } = useLanguage();
  const [sample, setSample] = useState<ExamResult | null>(null);
  const [done, setDone] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        // The screen's other modules (export, sheet labels) load in the same idle moment.
        preloadResultDetails();
        setSample(readSampleAnswers());
      }),
    [],
  );
  useEffect(() => {
    if (sample) return whenIdle(() => setDone(true));
  }, [sample]);
  if (!sample || done) return null;
  // Drawn as a photo that failed: the sample's address is no picture to fetch.
  const view = resultView(sample, SAMPLE_PARAMS, t, { photoFailed: true });
  return (
    <View style={styles.offstage} pointerEvents="none" {...hiddenFromAccessibility} testID="result-warmup">
      {/* A scene never shown: its title does not take the focus from the screen's own. */}
      <ScreenScene shown={false}>
        <ResultHeader onBack={noop} runningExport={null} onExport={noop} />
        <ResultBody view={view} onPhotoError={noop} />
      </ScreenScene>
    </View>
  );
}

function noop() {}

const styles = StyleSheet.create({
  offstage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
    zIndex: -1,
  },
});
