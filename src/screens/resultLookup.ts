import type { LookupOutcome, ResultQuery } from '../model';
import { resultRepository } from '../service';
import type { ResultDetailsParams } from './routes';

/** The lookup of the route's seven fields as they are; an absent optional one stays absent. */
export function lookupQuery(params: ResultDetailsParams): ResultQuery {
  const query: ResultQuery = {
    studentId: params.studentId,
    year: params.year,
    examType: params.examType,
    section: params.section,
  };
  if (params.studentName !== undefined) query.studentName = params.studentName;
  if (params.fatherName !== undefined) query.fatherName = params.fatherName;
  if (params.grandfatherName !== undefined) query.grandfatherName = params.grandfatherName;
  return query;
}

function sameQuery(a: ResultQuery, b: ResultQuery): boolean {
  return (
    a.studentId === b.studentId &&
    a.year === b.year &&
    a.examType === b.examType &&
    a.section === b.section &&
    a.studentName === b.studentName &&
    a.fatherName === b.fatherName &&
    a.grandfatherName === b.grandfatherName
  );
}

// The one lookup started ahead of its screen: a later search replaces it, the next screen to open
// takes it (or drops it, when it is for other parameters).
let started: { query: ResultQuery; outcome: Promise<LookupOutcome> } | null = null;

/**
 * Starts the lookup of the result that a search is about to open, so that its request goes out with
 * the search's answer instead of after the result screen has been drawn; that screen's first load
 * takes it over (resultLookup).
 */
export function startResultLookup(params: ResultDetailsParams): void {
  const query = lookupQuery(params);
  const outcome = resultRepository.lookup(query);
  // The screen that takes it over handles its failure; one that is dropped must not go unhandled.
  outcome.catch(() => undefined);
  started = { query, outcome };
}

/** The lookup that a search started for these parameters, taken over once, or a new one. */
export function resultLookup(params: ResultDetailsParams): Promise<LookupOutcome> {
  const query = lookupQuery(params);
  const handed = started !== null && sameQuery(started.query, query) ? started : null;
  started = null;
  return handed !== null ? handed.outcome : resultRepository.lookup(query);
}
