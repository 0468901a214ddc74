import type { LookupOutcome, ResultQuery } from '../model';
import { resultRepository } from '../service';
import type { ResultDetailsParams } from './routes';

// A lookup that no screen takes over within this time was for a screen that never opened.
const HANDOVER_MS = 10_000;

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

let started: { query: ResultQuery; outcome: Promise<LookupOutcome>; at: number } | null = null;

/**
 * Starts the lookup of the result that a search is about to open, so that its request goes out with
 * the search's answer instead of after the result screen has been drawn; that screen's first load
 * takes it over (resultLookup).
 */
export function startResultLookup(params: ResultDetailsParams): void {
  const query = lookupQuery(params);
  const outcome = resultRepository.lookup(query);
  // The screen that takes it over handles its failure.
  outcome.catch(() => undefined);
  started = { query, outcome, at: Date.now() };
}

/** The lookup that a search started for these parameters, taken over once, or a new one. */
export function resultLookup(params: ResultDetailsParams): Promise<LookupOutcome> {
  const query = lookupQuery(params);
  const handed = started;
  started = null;
  if (handed !== null && sameQuery(handed.query, query) && Date.now() - handed.at <= HANDOVER_MS) return handed.outcome;
  return resultRepository.lookup(query);
}
