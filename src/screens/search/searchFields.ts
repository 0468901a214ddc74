import type { TextKey } from '../../i18n';
import { trim } from '../../lib';
import type { ExamType, ResultQuery } from '../../model';
import { sanitizeName, sanitizeStudentId } from './sanitize';

export type SearchMethod = 'id' | 'name';

/** The form's four typed texts; each keeps its text while the other method is shown. */
export type TypedTexts = { studentId: string; studentName: string; fatherName: string; grandfatherName: string };

export const NO_TEXTS: TypedTexts = { studentId: '', studentName: '', fatherName: '', grandfatherName: '' };

/** A text field of the form: its caption and placeholder as text keys, its text and its filter. */
export type SearchField = {
  key: keyof TypedTexts;
  label: TextKey;
  placeholder: TextKey;
  icon: 'user' | 'users';
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'number-pad';
};

type FieldSpec = Omit<SearchField, 'value' | 'onChangeText'> & { filter: (text: string) => string };

const FIELDS: Record<SearchMethod, FieldSpec[]> = {
  id: [
    {
      key: 'studentId',
      label: 'search.studentId',
      placeholder: 'search.studentIdPlaceholder',
      icon: 'user',
      filter: sanitizeStudentId,
      keyboardType: 'number-pad',
    },
  ],
  name: [
    { key: 'studentName', label: 'search.studentName', placeholder: 'search.enterStudentName', icon: 'user', filter: sanitizeName },
    { key: 'fatherName', label: 'search.fatherName', placeholder: 'search.optionalFatherName', icon: 'users', filter: sanitizeName },
    {
      key: 'grandfatherName',
      label: 'search.grandfatherName',
      placeholder: 'search.optionalGrandfatherName',
      icon: 'users',
      filter: sanitizeName,
    },
  ],
};

/** The fields of `method`, showing `texts`; a change goes through the field's filter to `setText`. */
export function searchFields(
  method: SearchMethod,
  texts: TypedTexts,
  setText: (key: keyof TypedTexts, text: string) => void,
): SearchField[] {
  return FIELDS[method].map(({ filter, ...field }) => ({
    ...field,
    value: texts[field.key],
    onChangeText: (text: string) => setText(field.key, filter(text)),
  }));
}

/** The alert's title and message when the method's required text is empty once trimmed, else null. */
export function missingInput(method: SearchMethod, texts: TypedTexts): { title: TextKey; message: TextKey } | null {
  if (method === 'id' && trim(texts.studentId) === '') {
    return { title: 'search.studentIdRequiredTitle', message: 'search.studentIdRequiredMessage' };
  }
  if (method === 'name' && trim(texts.studentName) === '') {
    return { title: 'search.studentNameRequiredTitle', message: 'search.studentNameRequiredMessage' };
  }
  return null;
}

/** The repository's query: the method's texts trimmed, the other method's as empty texts. */
export function searchQuery(
  method: SearchMethod,
  texts: TypedTexts,
  choice: { year: string; examType: ExamType; section: string },
): ResultQuery {
  const byName = method === 'name';
  return {
    studentId: byName ? '' : trim(texts.studentId),
    studentName: byName ? trim(texts.studentName) : '',
    fatherName: byName ? trim(texts.fatherName) : '',
    grandfatherName: byName ? trim(texts.grandfatherName) : '',
    ...choice,
  };
}
