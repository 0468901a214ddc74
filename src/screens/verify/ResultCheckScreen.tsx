import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { spacing } from '../../theme';
import {
  Card,
  DecorativeIconButton,
  DocumentFrame,
  FigureText,
  IconBadge,
  PrimaryButton,
  ScreenHeader,
  ScrollPage,
  Spinner,
  Text,
  useAnnouncement,
} from '../../ui';
import { failureText } from '../failureText';
import { LanguageChoices } from '../LanguageChoices';
import { useResultCheck } from './useResultCheck';
import type { CheckState } from './useResultCheck';

// The width of the printed sheet's page in CSS pixels (A4 less nothing): a narrower screen scrolls
// the sheet sideways rather than squeezing its columns.
const SHEET_WIDTH = 794;

/**
 * The web build's check page: the result a sheet's code names, as the school's service holds it now.
 * It opens straight from the address, without the splash, and keeps nothing on the device.
 */
export function ResultCheckScreen({ search }: { search: string }) {
  const { t } = useLanguage();
  const { state, sheet, retry } = useResultCheck(search);

  return (
    <ScrollPage>
      <ScreenHeader title={t('verify.title')} start={[<DecorativeIconButton key="icon" icon="ribbon-outline" />]} />
      <Card style={styles.card}>
        <LanguageChoices />
      </Card>
      <CheckOutcome state={state} onRetry={retry} />
      {sheet !== null ? <DocumentFrame html={sheet} title={t('pdf.examSheet')} minWidth={SHEET_WIDTH} testID="check-sheet" /> : null}
    </ScrollPage>
  );
}

function CheckOutcome({ state, onRetry }: { state: CheckState; onRetry: () => void }) {
  const { t } = useLanguage();
  const said = outcomeText(state, t);
  // Each outcome is told once, when it arrives; the wait is named by its spinner.
  useAnnouncement(state.kind === 'checking' ? null : said.message, state);

  if (state.kind === 'checking') {
    return (
      <Card style={[styles.card, styles.centred]}>
        <Spinner size="large" label={t('verify.checking')} testID="check-checking" />
        <Text color="secondaryText" align="center">
          {t('verify.checking')}
        </Text>
      </Card>
    );
  }

  const found = state.kind === 'found';
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <IconBadge
          set="Ionicons"
          name={found ? 'ribbon-outline' : 'alert-circle-outline'}
          size="lg"
          color={found ? 'success' : 'danger'}
          side="lg"
          background={found ? 'successSurface' : 'dangerSurface'}
        />
        <Text weight="bold" style={styles.grow} testID="check-outcome">
          {said.message}
        </Text>
      </View>
      {state.kind === 'found' ? (
        <View>
          <Text color="secondaryText">{t('verify.checkedAt')}</Text>
          {/* A figure: shrinks rather than breaks, and keeps the date's own order in every language. */}
          <FigureText size="headline" minSize="footnote" weight="semibold" align="reading">
            {state.checkedAt}
          </FigureText>
        </View>
      ) : null}
      {said.kind !== undefined ? <Text>{said.kind}</Text> : null}
      {said.details !== undefined ? (
        <Text size="footnote" color="secondaryText" direction="auto" selectable>
          {said.details}
        </Text>
      ) : null}
      {state.kind === 'failed' ? <PrimaryButton label={t('result.tryAgain')} onPress={onRetry} /> : null}
    </Card>
  );
}

/** The outcome's main text, then (for a failure) what kind it was, then the words it came with. */
function outcomeText(state: CheckState, t: ReturnType<typeof useLanguage>['t']): { message: string; kind?: string; details?: string } {
  switch (state.kind) {
    case 'checking':
      return { message: t('verify.checking') };
    case 'found':
      return { message: t('verify.confirmed') };
    case 'notFound':
      return { message: t('verify.notFound'), details: state.message ?? undefined };
    case 'badLink':
      return { message: t('verify.badLink') };
    case 'failed': {
      const failure = failureText(state.failure, t);
      return failure.ownText
        ? { message: t('verify.failed'), kind: failure.message, details: failure.details }
        : { message: t('verify.failed'), details: failure.message || undefined };
    }
  }
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.md,
  },
  centred: {
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  grow: {
    flex: 1,
  },
});
