import Feather from '@expo/vector-icons/Feather';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { useLanguage } from '../../i18n';
import type { TextKey } from '../../i18n';
import { thrownMessage, trim } from '../../lib';
import { educationSections, getSectionTitle } from '../../model';
import type { EducationSection, ExamType, LanguageCode, ResultQuery, SearchMatch } from '../../model';
import { parseNumber, resultRepository } from '../../service';
import { preferencesStorage } from '../../storage';
import { colors, radius, spacing } from '../../theme';
import {
  Card,
  RadioButton,
  ScreenScroll,
  TabScreenHeader,
  bareTextInput,
  centredStyle,
  hiddenFromAccessibility,
  readingStyle,
  showAlert,
} from '../../ui';
import type { ResultDetailsParams, RootStackParamList, SearchParams, TabParamList } from '../routes';
import { sanitizeName, sanitizeStudentId } from './sanitize';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Search'>,
  NativeStackScreenProps<RootStackParamList>
>;

export type DropdownOption = { key: string; label: string; onPress: () => void };

const INITIAL_YEAR_OPTIONS = ['2024', '1404', '1403', '1402'];
const LOADING_YEAR = '...';

/** The catalogue entry at `index`, or the first one (All Sections) when `index` is no position in it. */
function sectionAt(index: number): EducationSection | undefined {
  return Number.isInteger(index) && index >= 0 && index < educationSections.length
    ? educationSections[index]
    : educationSections[0];
}

/** The catalogue position of the first entry with `key`, or null when the key is empty or unknown. */
function sectionIndexOf(key: string | undefined): number | null {
  if (key === undefined || key === '') return null;
  const index = educationSections.findIndex((section) => section.key === key);
  return index >= 0 ? index : null;
}

function distinctYears(rows: readonly { year: string }[]): string[] {
  return [...new Set(rows.map((row) => row.year))];
}

// A present field of the match wins even when it is an empty text; only the grandfather's name
// is left out altogether when the match has none.
function detailsParams(
  match: SearchMatch,
  form: { year: string; examType: ExamType; sectionKey: string },
): ResultDetailsParams {
  const matchExamType = match.examType === undefined ? undefined : parseNumber(match.examType);
  const params: ResultDetailsParams = {
    studentId: match.studentId,
    year: match.session ?? form.year,
    // A term the number grammar cannot read (or reads as infinite) is no ExamType: keep the form's.
    examType: matchExamType ?? form.examType,
    section: match.educationSection ?? form.sectionKey,
    studentName: match.name,
    fatherName: match.fatherName,
  };
  if (match.grandfatherName !== undefined) {
    params.grandfatherName = match.grandfatherName;
  }
  return params;
}

/** A caption over a tappable field; the option list opens over the whole screen while `visible`. */
export function DropdownField({
  label,
  value,
  visible,
  onOpen,
  onClose,
  options,
}: {
  label: string;
  value: string;
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  options: readonly DropdownOption[];
}) {
  const { language } = useLanguage();
  return (
    <View style={styles.field}>
      <Text style={[styles.caption, readingStyle(language, 14)]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // The shown value is part of the name, so a screen reader says what is chosen.
        accessibilityLabel={`${label}: ${value}`}
        onPress={onOpen}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={[styles.triggerText, readingStyle(language, 16)]} numberOfLines={1}>
          {value}
        </Text>
        <Feather name="chevron-down" size={20} color={colors.secondaryText} />
      </Pressable>
      <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
        <View style={styles.modalRoot}>
          <Pressable
            testID="dropdown-backdrop"
            style={styles.backdrop}
            onPress={onClose}
            {...hiddenFromAccessibility}
          />
          <View style={styles.sheet} testID="dropdown-options">
            <Text style={[styles.sheetTitle, readingStyle(language, 15)]} accessibilityRole="header">
              {label}
            </Text>
            {options.map((option) => {
              const selected = option.label === value;
              return (
                <RadioButton
                  key={option.key}
                  label={option.label}
                  selected={selected}
                  onPress={option.onPress}
                  style={({ pressed }) => [
                    styles.option,
                    selected && styles.optionSelected,
                    pressed && styles.optionPressed,
                  ]}
                >
                  <Text
                    style={[
                      styles.optionText,
                      selected && styles.optionTextSelected,
                      readingStyle(language, 16),
                    ]}
                  >
                    {option.label}
                  </Text>
                  {selected ? <Feather name="check" size={18} color={colors.primaryNavy} /> : null}
                </RadioButton>
              );
            })}
          </View>
        </View>
      </Modal>
    </View>
  );
}

type FeatherName = ComponentProps<typeof Feather>['name'];

type InputProps = {
  label: string;
  icon: FeatherName;
  value: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
};

/** One text field of the form; `key` tells the fields of the two methods apart. */
type InputField = InputProps & { key: string };

function LabelledInput({
  language,
  label,
  icon,
  value,
  placeholder,
  keyboardType,
  onChangeText,
}: InputProps & { language: LanguageCode }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={[styles.caption, readingStyle(language, 14)]}>{label}</Text>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <Feather name={icon} size={18} color={colors.secondaryText} {...hiddenFromAccessibility} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedText}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoCapitalize={keyboardType === 'number-pad' ? 'none' : 'words'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, bareTextInput]}
        />
      </View>
    </View>
  );
}

export function SearchScreen({ navigation, route }: Props) {
  const { t, language } = useLanguage();
  const params: SearchParams | undefined = route.params;

  // Route parameters are in place before the first session load, so it asks for their section.
  const [sectionIndex, setSectionIndex] = useState<number>(() => sectionIndexOf(params?.sectionKey) ?? 0);
  const [year, setYear] = useState('2024');
  const [examType, setExamType] = useState<ExamType>(2);
  const [studentId, setStudentId] = useState('');
  const [studentName, setStudentName] = useState('');
  const [fatherName, setFatherName] = useState('');
  const [grandfatherName, setGrandfatherName] = useState('');
  const [yearOptions, setYearOptions] = useState<string[]>(INITIAL_YEAR_OPTIONS);
  // Loads still running, per section key; the year picker only waits for the selected section's.
  const [pendingLoads, setPendingLoads] = useState<Record<string, number>>({});
  const [searching, setSearching] = useState(false);
  const [sectionPickerOpen, setSectionPickerOpen] = useState(false);
  const [yearPickerOpen, setYearPickerOpen] = useState(false);
  const [examTermPickerOpen, setExamTermPickerOpen] = useState(false);
  const [searchMethod, setSearchMethod] = useState<string>(() =>
    params?.searchMethod ? params.searchMethod : 'id',
  );

  const selectedSection = sectionAt(sectionIndex);
  const sectionKey = selectedSection?.key ?? 'auto';
  const sessionsLoading = (pendingLoads[sectionKey] ?? 0) > 0;
  // Read when a session load completes, to drop the answers of a section left in the meantime.
  const selectedKeyRef = useRef(sectionKey);
  // Guards against a second tap landing before the disabled button is drawn.
  const searchingRef = useRef(false);

  const sectionOptions = useMemo<DropdownOption[]>(
    () =>
      educationSections.map((section, index) => ({
        key: section.key,
        label: getSectionTitle(section, language),
        onPress: () => {
          setSectionIndex(index);
          setSectionPickerOpen(false);
        },
      })),
    [language],
  );

  const yearChoices: DropdownOption[] = yearOptions.map((option) => ({
    key: option,
    label: option,
    onPress: () => {
      setYear(option);
      setYearPickerOpen(false);
    },
  }));

  const examTerms: [string, TextKey, ExamType][] = [
    ['mid', 'search.midterm', 1],
    ['final', 'search.final', 2],
  ];
  const examTermOptions: DropdownOption[] = examTerms.map(([key, label, term]) => ({
    key,
    label: t(label),
    onPress: () => {
      setExamType(term);
      setExamTermPickerOpen(false);
    },
  }));

  // Stored preferences arrive after the route parameters and win over a section they chose.
  useEffect(() => {
    let active = true;
    preferencesStorage.load().then(
      (preferences) => {
        if (!active) return;
        setSectionIndex(preferences.lastSectionIndex ?? 0);
        setExamType(preferences.lastExamType ?? 2);
      },
      () => {
        // The store reads anything unusable as the defaults; a rejection leaves the form as it is.
      },
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (params?.searchMethod) {
      setSearchMethod(params.searchMethod);
    }
    const index = sectionIndexOf(params?.sectionKey);
    if (index !== null) {
      setSectionIndex(index);
    }
  }, [params?.searchMethod, params?.sectionKey]);

  // Two loads can overlap when the section changes before the first answer. Only an answer for
  // the section still selected is applied, so the years end up as those of the selected section;
  // an answer for a section the user has left is dropped.
  const loadSessions = useCallback(() => {
    const requestedKey = sectionKey;
    setPendingLoads((pending) => ({ ...pending, [requestedKey]: (pending[requestedKey] ?? 0) + 1 }));
    const finish = () =>
      setPendingLoads((pending) => {
        const { [requestedKey]: count = 1, ...rest } = pending;
        return count > 1 ? { ...rest, [requestedKey]: count - 1 } : rest;
      });
    resultRepository.getSessions(requestedKey === 'auto' ? 'school' : requestedKey).then(
      (sessions) => {
        if (selectedKeyRef.current === requestedKey && sessions.length > 0) {
          const years = distinctYears(sessions);
          setYearOptions(years);
          setYear(years[0]);
        }
        finish();
      },
      // A failed load is not shown: the years of the section before stay.
      finish,
    );
  }, [sectionKey]);

  useEffect(() => {
    selectedKeyRef.current = sectionKey;
    loadSessions();
  }, [sectionKey, loadSessions]);

  const performSearch = async () => {
    if (searchingRef.current) return;
    if (searchMethod === 'id' && trim(studentId) === '') {
      showAlert(t('search.studentIdRequiredTitle'), t('search.studentIdRequiredMessage'));
      return;
    }
    if (searchMethod === 'name' && trim(studentName) === '') {
      showAlert(t('search.studentNameRequiredTitle'), t('search.studentNameRequiredMessage'));
      return;
    }
    searchingRef.current = true;
    setSearching(true);
    const byId = searchMethod === 'id';
    const byName = searchMethod === 'name';
    const query: ResultQuery = {
      studentId: byId ? trim(studentId) : '',
      studentName: byName ? trim(studentName) : '',
      fatherName: byName ? trim(fatherName) : '',
      grandfatherName: byName ? trim(grandfatherName) : '',
      year,
      examType,
      section: sectionKey,
    };
    try {
      // The index goes as held, also when it is no catalogue position.
      await preferencesStorage.save(sectionIndex, examType);
      const outcome = await resultRepository.search(query);
      const first = outcome.results[0];
      if (first) {
        navigation.navigate('ResultDetails', detailsParams(first, { year, examType, sectionKey }));
      } else {
        showAlert(t('search.noResults'), t('result.noPublished'));
      }
    } catch (error) {
      showAlert(t('result.notAvailable'), thrownMessage(error) ?? String(error));
    } finally {
      searchingRef.current = false;
      setSearching(false);
    }
  };

  const nameInput = (
    key: string,
    label: TextKey,
    placeholder: TextKey,
    icon: FeatherName,
    value: string,
    setValue: (text: string) => void,
  ): InputField => ({
    key,
    label: t(label),
    icon,
    value,
    placeholder: t(placeholder),
    keyboardType: 'default',
    onChangeText: (text) => setValue(sanitizeName(text)),
  });
  const inputs: InputField[] =
    searchMethod === 'name'
      ? [
          nameInput('name', 'search.studentName', 'search.enterStudentName', 'user', studentName, setStudentName),
          nameInput('father', 'search.fatherName', 'search.optionalFatherName', 'users', fatherName, setFatherName),
          nameInput(
            'grandfather',
            'search.grandfatherName',
            'search.optionalGrandfatherName',
            'users',
            grandfatherName,
            setGrandfatherName,
          ),
        ]
      : [
          {
            key: 'id',
            label: t('search.studentId'),
            icon: 'user',
            value: studentId,
            placeholder: t('search.studentIdPlaceholder'),
            keyboardType: 'number-pad',
            onChangeText: (text) => setStudentId(sanitizeStudentId(text)),
          },
        ];
  const searchLabel = t('search.searchResults');
  const methods: { value: string; label: string }[] = [
    { value: 'id', label: t('home.searchById') },
    { value: 'name', label: t('home.searchByName') },
  ];

  return (
    <ScreenScroll
      keyboardShouldPersistTaps="handled"
      background={
        <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenFromAccessibility}>
          <View style={[styles.glow, styles.glowTop]} />
          <View style={[styles.glow, styles.glowBottom]} />
        </View>
      }
    >
      <TabScreenHeader title={t('search.title')} subtitle={t('search.subtitle')} icon="arrow-back" />

      <Card style={styles.form}>
        <DropdownField
          label={t('search.educationalSection')}
          value={selectedSection ? getSectionTitle(selectedSection, language) : ''}
          visible={sectionPickerOpen}
          onOpen={() => setSectionPickerOpen(true)}
          onClose={() => setSectionPickerOpen(false)}
          options={sectionOptions}
        />
        <DropdownField
          label={t('search.year')}
          value={sessionsLoading ? LOADING_YEAR : year}
          visible={yearPickerOpen}
          onOpen={() => {
            if (!sessionsLoading) setYearPickerOpen(true);
          }}
          onClose={() => setYearPickerOpen(false)}
          options={yearChoices}
        />
        <DropdownField
          label={t('search.examTerm')}
          value={examType === 1 ? t('search.midterm') : t('search.final')}
          visible={examTermPickerOpen}
          onOpen={() => setExamTermPickerOpen(true)}
          onClose={() => setExamTermPickerOpen(false)}
          options={examTermOptions}
        />

        <View style={styles.field}>
          <Text style={[styles.caption, readingStyle(language, 14)]}>{t('search.searchMethod')}</Text>
          <View style={styles.toggle}>
            {methods.map((method) => {
              const selected = searchMethod === method.value;
              return (
                <RadioButton
                  key={method.value}
                  label={method.label}
                  selected={selected}
                  onPress={() => setSearchMethod(method.value)}
                  style={({ pressed }) => [
                    styles.toggleButton,
                    selected ? styles.toggleSelected : styles.toggleIdle,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    style={[
                      styles.toggleText,
                      selected ? styles.toggleTextSelected : styles.toggleTextIdle,
                      centredStyle(language, 14),
                    ]}
                    numberOfLines={1}
                  >
                    {method.label}
                  </Text>
                </RadioButton>
              );
            })}
          </View>
        </View>

        {inputs.map(({ key, ...input }) => (
          <LabelledInput key={key} language={language} {...input} />
        ))}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={searchLabel}
          accessibilityState={{ disabled: searching, busy: searching }}
          aria-busy={searching}
          disabled={searching}
          onPress={() => void performSearch()}
          style={({ pressed }) => [
            styles.searchButton,
            searching && styles.searchButtonBusy,
            pressed && styles.pressed,
          ]}
        >
          {searching ? (
            <ActivityIndicator color={colors.onDark} testID="search-spinner" />
          ) : (
            <>
              <Text style={[styles.searchText, centredStyle(language, 16)]}>{searchLabel}</Text>
              <Feather name="search" size={18} color={colors.onDark} />
            </>
          )}
        </Pressable>
      </Card>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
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
  form: {
    gap: spacing.lg,
  },
  field: {
    gap: spacing.xs + 2,
  },
  caption: {
    color: colors.darkText,
    fontWeight: '600',
  },
  // The outline shared by the picker triggers and the text fields.
  box: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md + 2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.backgroundLight,
  },
  triggerText: {
    flex: 1,
    color: colors.darkText,
  },
  pressed: {
    opacity: 0.75,
  },
  modalRoot: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
  sheet: {
    backgroundColor: colors.surfaceWhite,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    shadowColor: colors.navyDeep,
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  sheetTitle: {
    color: colors.secondaryText,
    fontWeight: '600',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
  },
  optionSelected: {
    backgroundColor: colors.tintBlue,
  },
  optionPressed: {
    backgroundColor: colors.pressedOverlay,
  },
  optionText: {
    flex: 1,
    color: colors.darkText,
  },
  optionTextSelected: {
    color: colors.primaryNavy,
    fontWeight: '700',
  },
  toggle: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  toggleButton: {
    flex: 1,
    minHeight: 46,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  toggleSelected: {
    backgroundColor: colors.primaryNavy,
    borderColor: colors.primaryNavy,
  },
  toggleIdle: {
    backgroundColor: colors.surfaceWhite,
    borderColor: colors.borderColor,
  },
  toggleText: {
    fontWeight: '600',
  },
  toggleTextSelected: {
    color: colors.onDark,
  },
  toggleTextIdle: {
    color: colors.primaryNavy,
  },
  // The whole field shows the focus, in place of the browser's outline around the bare text box.
  boxFocused: {
    borderColor: colors.primaryNavy,
    backgroundColor: colors.surfaceWhite,
  },
  input: {
    flex: 1,
    minHeight: 48,
    fontSize: 16,
    color: colors.darkText,
    // Names and IDs are typed left-aligned in every language.
    textAlign: 'left',
  },
  searchButton: {
    minHeight: 52,
    marginTop: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.primaryNavy,
  },
  searchButtonBusy: {
    opacity: 0.85,
  },
  searchText: {
    color: colors.onDark,
    fontWeight: '700',
  },
});
