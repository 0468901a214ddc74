import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { hiddenFromAccessibility, whenIdle } from '../../ui';
import { ProfileCard } from './ProfileCard';
import { preloadResultDetails } from './ResultDetailsScreen';
import { SubjectTable } from './SubjectTable';
import { SummaryCard } from './SummaryCard';

const SUBJECTS = ['Mathematics', 'Physics', 'Chemistry', 'Biology', 'Pashto', 'Dari', 'Islamic Studies', 'English', 'History'];

/**
 * The result screen's modules loaded and its cards drawn once, out of sight and out of reach, while
 * the thread is idle after Home shows, then gone. The first result a parent opens is otherwise the first time their code runs
 * and their texts are shaped and laid out, which costs about as much again as drawing them.
 */
export function ResultWarmup() {
  const { t } = useLanguage();
  const [drawing, setDrawing] = useState(false);
  const [done, setDone] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        // The screen's other modules (export, sheet labels) load in the same idle moment.
        preloadResultDetails();
        setDrawing(true);
      }),
    [],
  );
  useEffect(() => {
    if (drawing) return whenIdle(() => setDone(true));
  }, [drawing]);
  if (!drawing || done) return null;
  return (
    <View style={styles.offstage} pointerEvents="none" {...hiddenFromAccessibility} testID="result-warmup">
      <ProfileCard name="Ahmad Wali" idLine="ID: 1025" classLine="Grade 10" onPhotoError={noop} />
      <SummaryCard
        grade="A"
        percentage="82.50%"
        stats={[
          { label: t('result.marks'), value: '660/800' },
          { label: t('result.average'), value: '82.50%' },
          { label: t('result.subjects'), value: '9' },
        ]}
      />
      <SubjectTable
        title={t('result.subjectDetails')}
        headers={{ subject: t('result.subject'), percent: t('result.percent'), marks: t('result.marks') }}
        rows={SUBJECTS.map((name) => ({ name, percent: '88%', marks: '88/100' }))}
      />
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
