import type { ExamType } from './records';

/**
 * The text key naming an exam type's term: 1 is the midterm, any other type the final. The keys are
 * the text tables' own, so the typecheck holds them to the tables where `t` takes them.
 */
export function termTextKey(examType: ExamType): 'search.midterm' | 'search.final' {
  return examType === 1 ? 'search.midterm' : 'search.final';
}
