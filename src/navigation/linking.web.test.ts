/*
 * Checks the browser's address scheme in both directions: navigation state written as a path, and
 * a path read back into state. Each case takes a fresh linking object from createLinking, because
 * that object remembers whether its first read has passed.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { createLinking } from './linking.web';

type AnyState = NavigationState | PartialState<NavigationState>;

function pathOf(state: AnyState): string {
  // Writing a path doesn't touch the first-read flag, so one new linking object per call is enough
  // here.
  const linking = createLinking();
  if (!linking?.getPathFromState) throw new Error('the web has addresses');
  return linking.getPathFromState(state as never, linking.config as never);
}

const key = { studentId: '1025', year: '1403', examType: 2, section: 'school' };
/**
 * The 100,000-character name makes a leak obvious: the four key fields alone give a path of 58
 * characters, well under the limit of 100.
 */
const names = { studentName: 'زرغونه', fatherName: 'Abdul Wali', grandfatherName: 'x'.repeat(100_000) };

describe('web addresses', () => {
  it('give a result by its four key fields and leave every name out', () => {
    const path = pathOf({ index: 1, routes: [{ name: 'Tabs' }, { name: 'ResultDetails', params: { ...key, ...names } }] });
    const address = new URL(path, 'https://app.example');
    expect(address.pathname).toBe('/result');
    expect(Object.fromEntries(address.searchParams)).toEqual({ studentId: '1025', year: '1403', examType: '2', section: 'school' });
    expect(path.length).toBeLessThan(100);
  });

  it('read a result from its address with the term as a number and no names', () => {
    const linking = createLinking();
    linking?.getStateFromPath?.('/', linking.config as never); // the start ignores the address
    const state = linking?.getStateFromPath?.('/result?section=school&studentId=1025&year=1403&examType=2', linking.config as never);
    expect(state?.routes.at(-1)).toMatchObject({ name: 'ResultDetails', params: key });
  });

  it('keep the tabs\' own addresses', () => {
    expect(pathOf({ routes: [{ name: 'Tabs', state: { routes: [{ name: 'Recent' }] } }] })).toBe('/recent');
  });
});
