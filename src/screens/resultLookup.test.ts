/*
 * Exercises the handover of one lookup from the search to the result screen. startResultLookup
 * keeps its promise in a module variable, and the next resultLookup call empties it, whether or
 * not the query matches. Counting repository calls tells a taken-over lookup from a new one.
 */
import type { LookupOutcome } from '../model';
import { resultRepository } from '../service';
import { resultLookup, startResultLookup } from './resultLookup';
import type { ResultDetailsParams } from './routes';

const params: ResultDetailsParams = { studentId: '1025', year: '1403', examType: 2, section: 'auto', studentName: 'Ahmad' };
const outcome = { result: { studentId: '1025' }, fromCache: false } as unknown as LookupOutcome;

describe('the lookup a search starts for the result it opens', () => {
  let lookup: jest.SpyInstance;
  beforeEach(() => {
    // The spy is new for each case, but the module's kept lookup is not cleared here; the cases
    // start their own first, which replaces any leftover.
    lookup = jest.spyOn(resultRepository, 'lookup').mockResolvedValue(outcome);
  });
  afterEach(() => {
    lookup.mockRestore();
  });

  it('is taken over once by the first load of the same result; later loads ask again', async () => {
    startResultLookup(params);
    expect(lookup).toHaveBeenCalledTimes(1);
    // A copy of the parameters still matches, because the fields are compared and not the object.
    await expect(resultLookup({ ...params })).resolves.toBe(outcome);
    expect(lookup).toHaveBeenCalledTimes(1);

    await resultLookup(params);
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<ResultDetailsParams>]>([
    ['another student', { studentId: '1026' }],
    ['another term', { examType: 1 }],
    ['a name the started one lacks', { fatherName: 'Karim' }],
    ['no name where the started one had one', { studentName: undefined }],
  ])('is not given to the screen of %s, which asks for its own', async (_case, change) => {
    // One request goes out here and a second for the changed parameters, so the count below is
    // two.
    startResultLookup(params);
    const other = { ...params, ...change };
    await resultLookup(other);
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(lookup).toHaveBeenLastCalledWith(expect.objectContaining({ studentId: other.studentId, examType: other.examType }));
    // The one it did not take is dropped, not kept for a later screen.
    await resultLookup(params);
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it('is replaced by the lookup of a later search', async () => {
    const later = { ...params, studentId: '1026' };
    startResultLookup(params);
    startResultLookup(later);
    expect(lookup).toHaveBeenCalledTimes(2);
    // The first search's query no longer matches the kept one, so a third request is needed.
    await resultLookup(params);
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it('hands its failure to the screen that takes it over, and leaves no unhandled rejection', async () => {
    const failure = new Error('offline');
    lookup.mockRejectedValueOnce(failure);
    startResultLookup(params);
    await expect(resultLookup(params)).rejects.toBe(failure);

    // Started and never taken over: its failure is caught where it was started.
    lookup.mockRejectedValueOnce(failure);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startResultLookup(params);
      // Node reports unhandled rejections once pending promise callbacks have run; waiting for
      // setImmediate gives it that chance before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when the check fails, so the listener does not outlive this case.
      process.off('unhandledRejection', unhandled);
    }
  });
});
