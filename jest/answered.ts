import { act } from '@testing-library/react-native';

type Recorded = { mock: { results: { value: unknown }[] } };

/**
 * Settles, inside act, once every promise that `fn` (a jest mock or spy) has given back so far has
 * settled. The code under test chained its handling onto each of them before this did, so that
 * handling has run and act has drawn what it changed. For answers that change nothing on screen:
 * a check that something did not happen then runs once it would have. It moves no clock, so it also
 * serves under fake timers; an answer the test still holds keeps it waiting.
 */
export async function answered(fn: Recorded): Promise<void> {
  await act(async () => {
    await Promise.allSettled(fn.mock.results.map((result) => result.value));
  });
}
