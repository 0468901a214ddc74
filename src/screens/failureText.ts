import type { TextKey } from '../i18n';
import type { Failure } from '../service';

export type FailureText = {
  message: string;
  /** The failure's own message, as a smaller line under the message; absent when it is the message. */
  details?: string;
  /** Whether the message is one of the app's texts, in the language's direction, or another's words. */
  ownText: boolean;
};

/**
 * What a user is told of a failure: what happened, in their language, with the failure's own
 * message as details; the service's own words, and a failure of no known kind, as they are.
 */
export function failureText(failure: Failure, t: (key: TextKey) => string): FailureText {
  if (failure.textKey === null) return { message: failure.message, ownText: false };
  return {
    message: t(failure.textKey),
    details: failure.message === '' ? undefined : failure.message,
    ownText: true,
  };
}
