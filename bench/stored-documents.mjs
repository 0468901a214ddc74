// The stored documents of a device that has been used for a while, written by the app's own stores
// (so that they are what the app reads): a result cache of 300 results (about 870 KB), 50 cached
// searches and a full recent list. None is for the student that the browser benchmark looks up.
// Run under the TypeScript hooks; prints a JSON object of storage key to stored text:
//   node --import ./bench/register.mjs bench/stored-documents.mjs
import { lookupAnswer, searchAnswer } from './fixtures.mjs';

const { parseApiExamResult, keptElements, parseSearchMatch } = await import('../src/service/normalize.ts');
const { resultCacheStorage, searchCacheStorage, recentResultsStorage } = await import('../src/storage/index.ts');
const { default: storage, storedEntries } = await import('./memory-storage.mjs');

await storage.clear();
const result = parseApiExamResult(lookupAnswer(12));
for (let i = 0; i < 300; i += 1) {
  await resultCacheStorage.save('school', String(3000 + i), '1403', 2, result);
}
const matches = keptElements(searchAnswer(3).data.results).map(parseSearchMatch);
for (let i = 0; i < 50; i += 1) {
  await searchCacheStorage.save('school', String(5000 + i), '1403', i % 2 ? 1 : 2, matches);
}
for (let i = 0; i < 5; i += 1) {
  await recentResultsStorage.push({
    studentId: String(3000 + i),
    studentName: 'احمد ولي',
    fatherName: 'محمد ولي',
    year: '1403',
    examType: 2,
    section: 'school',
    timestamp: '2024-06-20T10:00:00.000Z',
  });
}
process.stdout.write(JSON.stringify(storedEntries()));
