/*
 * Draws the search form and hands its input to the form hook, which supplies the picker contents,
 * the text fields, the setters and the search action. The component holds no form state itself: a
 * choice or typed text goes out through a hook callback and comes back as new props on the next
 * draw. The button and the keyboard's search key share one action, and a result is opened through
 * the callback given to the hook.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { spacing } from '../../theme';
import {
  BackdropCircles,
  Card,
  ChoiceButton,
  DropdownField,
  PrimaryButton,
  RadioGroup,
  ScrollPage,
  TabScreenHeader,
  Text,
  TextField,
  useFlag,
} from '../../ui';
import type { Flag } from '../../lib';
import type { BackdropCircle } from '../../ui';
import type { RootStackParamList, TabParamList } from '../routes';
import { useSearchForm } from './useSearchForm';

/**
 * Joins the tab's props with those of the stack, so route.params is typed for 'Search' while
 * navigate accepts routes of both navigators.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Search'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function SearchScreen({ navigation, route }: Props) {
  const { t } = useLanguage();
  const form = useSearchForm(route.params, (params) => navigation.navigate('ResultDetails', params));
  const byName = form.searchMethod === 'name';

  // Section and term options carry catalogue and text keys, so their handlers translate a key back
  // into a choice; a year option's key is the year itself and goes straight to the setter. The
  // field list follows the method: 'id' gives one field, 'name' three. React needs key passed by
  // itself, and label and placeholder are text keys to translate, so these three are taken out
  // before the rest is spread.
  return (
    <ScrollPage background={<BackdropCircles circles={glows} />}>
      <TabScreenHeader title={t('search.title')} subtitle={t('search.subtitle')} icon="arrow-back" />

      <Card style={styles.form}>
        <DropdownField label={t('search.educationalSection')} {...form.pickers.section} onSelect={form.chooseSection} />
        <DropdownField label={t('search.year')} {...form.pickers.year} onSelect={form.setYear} />
        <DropdownField label={t('search.examTerm')} {...form.pickers.term} onSelect={form.chooseTerm} />

        <View style={styles.method}>
          <Text size="subhead" weight="semibold">
            {t('search.searchMethod')}
          </Text>
          <RadioGroup label={t('search.searchMethod')} style={styles.methodRow}>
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
          </RadioGroup>
        </View>

        {form.fields.map(({ key, label, placeholder, ...field }) => (
          <TextField
            key={key}
            label={t(label)}
            placeholder={t(placeholder)}
            {...field}
            // The keyboard's search key runs the search, as the button does.
            returnKeyType="search"
            onSubmitEditing={form.performSearch}
          />
        ))}

        <SearchButton label={t('search.searchResults')} busy={form.searching} onPress={form.performSearch} />
      </Card>
    </ScrollPage>
  );
}

/**
 * Takes the flag object, not its present value, and must stay a component of its own: useFlag
 * called in SearchScreen would tie the whole form to each busy change.
 */
function SearchButton({ label, busy, onPress }: { label: string; busy: Flag; onPress: () => void }) {
  return <PrimaryButton label={label} icon="search" busy={useFlag(busy)} onPress={onPress} testID="search" />;
}

// Two soft glows behind the form.
const glows: BackdropCircle[] = [
  { size: 300, color: 'successSurface', opacity: 0.8, place: { top: -140, right: -120 } },
  { size: 300, color: 'accentSurface', opacity: 0.9, place: { bottom: -150, left: -130 } },
];

/**
 * Like glows, this constant is set after the components are defined, which works because they read
 * it only when drawn. The flex of 1 splits the method row evenly between its two buttons.
 */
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
});
