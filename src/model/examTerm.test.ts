import { termTextKey } from '.';

// Stored recent entries and the service's answers may hold any number; only 1 is the midterm.
it.each([
  [1, 'search.midterm'],
  [2, 'search.final'],
  [0, 'search.final'],
  [3, 'search.final'],
  [Number.NaN, 'search.final'],
])('exam type %p is named by %s', (examType, key) => {
  expect(termTextKey(examType)).toBe(key);
});
