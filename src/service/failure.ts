import { thrownText } from '../lib';

/** The kinds of failure a user is told about in their own language, by the text key that says it. */
export type FailureTextKey = 'error.network' | 'error.timeout' | 'error.badAnswer' | 'error.storage';

/** A failure as the screens show it: what happened, when its kind is known, and its own message. */
export type Failure = {
  /** Absent for the service's own unsuccessful message, which is shown alone, and for unknown kinds. */
  textKey: FailureTextKey | null;
  message: string;
};

// The exchanges mark the failures they see pass by, keeping each error as it is (same object, kind
// and message): the platform's names and messages differ between the browser, Node and the phone
// (where every fetch failure is a plain Error), so only the step that failed tells the kind.
const marked = new WeakMap<object, FailureTextKey>();

/** Notes the kind of `error` and gives it back unchanged, to be thrown again. */
export function markFailure(error: unknown, textKey: FailureTextKey): unknown {
  if (typeof error === 'object' && error !== null && !marked.has(error)) marked.set(error, textKey);
  return error;
}

// Refused or hung storage writes: the browser's full localStorage (Firefox names it its own way)
// and the stores' own time limit.
const STORAGE_ERROR_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED', 'StorageTimeoutError']);

/** The text key for the kind of failure `error` is, or null when its own message is all there is to say. */
export function failureTextKey(error: unknown): FailureTextKey | null {
  if (typeof error !== 'object' || error === null) return null;
  const mark = marked.get(error);
  if (mark !== undefined) return mark;
  const { name } = error as { name?: unknown };
  return typeof name === 'string' && STORAGE_ERROR_NAMES.has(name) ? 'error.storage' : null;
}

/** What a screen shows for a thrown value: its kind's text key, and its message (or the value as text). */
export function describeFailure(error: unknown): Failure {
  return { textKey: failureTextKey(error), message: thrownText(error) };
}
