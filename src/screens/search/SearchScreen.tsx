import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { educationSections, getSectionTitle } from '../../model';
import { colors, spacing } from '../../theme';
import {
  Card,
  ChoiceButton,
  DropdownField,
  PrimaryButton,
  ScrollPage,
  TabScreenHeader,
  Text,
  TextField,
  hiddenFromAccessibility,
} from '../../ui';
import type { RootStackParamList, TabParamList } from '../routes';
import { useSearchForm } from './useSearchForm';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Search'>,
  NativeStackScreenProps<RootStackParamList>
>;

// Shown on the year trigger while the years load; the same in every language.
const LOADING_YEAR = '...';

export function SearchScreen({ navigation, route }: Props) {
  const { t, language } = useLanguage();
  const form = useSearchForm(route.params, (params) => navigation.navigate('ResultDetails', params));
  const byName = form.searchMethod === 'name';

  return (
    <ScrollPage background={<Glows />}>
      <TabScreenHeader title={t('search.title')} subtitle={t('search.subtitle')} icon="arrow-back" />

      <Card style={styles.form}>
        <DropdownField
          label={t('search.educationalSection')}
          value={getSectionTitle(form.section, language)}
          options={educationSections.map((entry) => ({ key: entry.key, label: getSectionTitle(entry, language) }))}
          selectedKey={form.section.key}
          onSelect={form.chooseSection}
        />
        <DropdownField
          label={t('search.year')}
          value={form.yearsLoading ? LOADING_YEAR : form.year}
          options={form.yearOptions.map((year) => ({ key: year, label: year }))}
          selectedKey={form.year}
          onSelect={form.setYear}
          busy={form.yearsLoading}
        />
        <DropdownField
          label={t('search.examTerm')}
          value={form.examType === 1 ? t('search.midterm') : t('search.final')}
          options={[
            { key: 'mid', label: t('search.midterm') },
            { key: 'final', label: t('search.final') },
          ]}
          selectedKey={form.examType === 1 ? 'mid' : 'final'}
          onSelect={(key) => form.setExamType(key === 'mid' ? 1 : 2)}
        />

        <View style={styles.method}>
          <Text size="subhead" weight="semibold">
            {t('search.searchMethod')}
          </Text>
          <View style={styles.methodRow}>
            <ChoiceButton
              label={t('home.searchById')}
              selected={form.searchMethod === 'id'}
              onPress={() => form.setSearchMethod('id')}
              style={styles.methodChoice}
            />
            <ChoiceButton
              label={t('home.searchByName')}
              selected={byName}
              onPress={() => form.setSearchMethod('name')}
              style={styles.methodChoice}
            />
          </View>
        </View>

        {byName ? (
          <>
            <TextField
              key="name"
              label={t('search.studentName')}
              icon="user"
              value={form.studentName}
              placeholder={t('search.enterStudentName')}
              onChangeText={form.setStudentName}
              returnKeyType="search"
              onSubmitEditing={form.performSearch}
            />
            <TextField
              key="father"
              label={t('search.fatherName')}
              icon="users"
              value={form.fatherName}
              placeholder={t('search.optionalFatherName')}
              onChangeText={form.setFatherName}
              returnKeyType="search"
              onSubmitEditing={form.performSearch}
            />
            <TextField
              key="grandfather"
              label={t('search.grandfatherName')}
              icon="users"
              value={form.grandfatherName}
              placeholder={t('search.optionalGrandfatherName')}
              onChangeText={form.setGrandfatherName}
              returnKeyType="search"
              onSubmitEditing={form.performSearch}
            />
          </>
        ) : (
          <TextField
            key="id"
            label={t('search.studentId')}
            icon="user"
            value={form.studentId}
            placeholder={t('search.studentIdPlaceholder')}
            keyboardType="number-pad"
            onChangeText={form.setStudentId}
            returnKeyType="search"
            onSubmitEditing={form.performSearch}
          />
        )}

        <PrimaryButton
          label={t('search.searchResults')}
          icon="search"
          busy={form.searching}
          onPress={form.performSearch}
          testID="search"
        />
      </Card>
    </ScrollPage>
  );
}

/** Two soft glows behind the form; decoration. */
function Glows() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenFromAccessibility}>
      <View style={[styles.glow, styles.glowTop]} />
      <View style={[styles.glow, styles.glowBottom]} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: spacing.lg,
  },
  method: {
    gap: spacing.xsPlus,
  },
  methodRow: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  methodChoice: {
    flex: 1,
  },
  glow: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
  },
  glowTop: {
    top: -140,
    right: -120,
    backgroundColor: colors.tintMint,
    opacity: 0.8,
  },
  glowBottom: {
    bottom: -150,
    left: -130,
    backgroundColor: colors.tintCream,
    opacity: 0.9,
  },
});
