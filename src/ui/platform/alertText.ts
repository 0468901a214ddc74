/** A failure's own message under the words that say what happened: "Details" and the message. */
export type AlertDetails = { label: string; text: string };

/**
 * The text of an alert: the message, then the details in a paragraph of their own, so that each
 * is laid out in its own direction (an English detail under a Pashto message).
 */
export function alertText(message: string, details?: AlertDetails): string {
  return details ? `${message}\n\n${details.label}:\n${details.text}` : message;
}
