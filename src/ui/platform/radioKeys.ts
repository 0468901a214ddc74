/**
 * The keys of a single-choice group on a keyboard: Space chooses, the arrow keys move to the next
 * or previous choice (and choose it when `chooseOnMove`). The phone's readers bring their own.
 */
export function radioKeys(_chooseOnMove: boolean): object {
  return {};
}
