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

type Started = { query: ResultQuery; outcome: Promise<LookupOutcome>; at: number; answer: LookupOutcome | null };

let started: Started | null = null;

/**
 * Starts the lookup of the result that a search is about to open, so that its request goes out with
 * the search's answer instead of after the result screen has been drawn; that screen's first load
 * takes it over (resultLookup). Gives a promise that settles, never rejecting, when the lookup has.
 */
export function startResultLookup(params: ResultDetailsParams): Promise<void> {
  const query = lookupQuery(params);
  const outcome = resultRepository.lookup(query);
  const entry: Started = { query, outcome, at: Date.now(), answer: null };
  started = entry;
  // The screen that takes it over handles its failure.
  return outcome.then(
    (answer) => {
      entry.answer = answer;
    },
    () => undefined,
  );
}

function handedFor(query: ResultQuery): Started | null {
  return started !== null && sameQuery(started.query, query) && Date.now() - started.at <= HANDOVER_MS ? started : null;
}

/**
 * The answer of the lookup that a search started for these parameters, when it has already come,
 * so the screen can draw it at once; the lookup stays there for the screen's first load to take over.
 */
export function answeredResultLookup(params: ResultDetailsParams): LookupOutcome | null {
  return handedFor(lookupQuery(params))?.answer ?? null;
}

/** The lookup that a search started for these parameters, taken over once, or a new one. */
export function resultLookup(params: ResultDetailsParams): Promise<LookupOutcome> {
  const query = lookupQuery(params);
  const handed = handedFor(query);
  started = null;
  return handed !== null ? handed.outcome : resultRepository.lookup(query);
}
