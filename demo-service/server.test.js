/** @jest-environment node */
'use strict';
/* global __dirname */

const { afterAll, afterEach, beforeAll, describe, expect, it, jest } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const http = require('node:http');
const path = require('node:path');
const fs = require('node:fs');
const os = require('node:os');
const { spawn } = require('node:child_process');
const { startDemoService } = require('./server');
const { students, results } = require('./data');

/**
 * Child processes start in this directory, so "demo-service/server.js" and
 * "./scripts/serve-static.mjs" resolve no matter where Jest was started.
 */
const projectDir = path.join(__dirname, '..');

// Raw node:http so that paths reach the server exactly as written (no URL clean-up).
function request(baseUrl, { method = 'GET', path: requestPath = '/', headers = {}, body } = {}) {
  // Only the host name and port come from baseUrl. The path goes to http.request untouched,
  // because new URL would resolve "/uploads/../server.js" to "/server.js" before it was sent.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // With agent: false each request gets a connection of its own, so a socket that one test drops
    // or closes is not reused by the next request.
    const req = http.request({ hostname, port, method, path: requestPath, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding, because a multi-byte character such as a Dari
        // letter may be split between two chunks. The undecoded bytes are kept as raw for the
        // photo test.
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode, headers: res.headers, raw, text: raw.toString('utf8') });
      });
    });
    req.on('error', reject);
    // With no body this is end(undefined), which finishes the request without sending one, as GET
    // and OPTIONS need.
    req.end(body);
  });
}

function post(baseUrl, body, requestPath = '/api.php') {
  // A string goes out as it is, which lets tests send broken JSON or an empty body. An object goes
  // through JSON.stringify, which drops members set to undefined but keeps null; the "no year" and
  // "a null exam type" cases rely on this difference.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return request(baseUrl, { method: 'POST', path: requestPath, headers: { 'Content-Type': 'application/json' }, body: text });
}

/**
 * The defaults give a valid year, exam type and section but neither an ID nor a name, so
 * searchBody({}) is refused until a test supplies one of them. The fields come last and therefore
 * replace defaults, or add members such as padding.
 */
const searchBody = (fields) => ({
  action: 'search',
  student_id: '',
  student_name: '',
  father_name: '',
  grandfather_name: '',
  year: '1403',
  exam_type: 2,
  section: 'school',
  ...fields,
});

/**
 * The action is set after the spread, so the "search" from searchBody, or one passed in fields,
 * cannot survive here.
 */
const lookupBody = (fields) => ({ ...searchBody(fields), action: 'lookup' });

describe('demo result service', () => {
  let service;

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so the address has to be read from
    // service.url.
    service = await startDemoService({ port: 0 });
  });
  // The result of close is returned so that Jest waits for it before it ends the suite.
  afterAll(() => service.close());
  // One service is shared by all tests of this block, so a fault mode left on would change the
  // answers of the tests that follow.
  afterEach(() => service.setFault('none'));

  describe('search', () => {
    // Each row holds a label, the fields laid over the defaults, and the expected IDs in order.
    // For example, "Ahmad Wali" gives only 1025 within school, adds 2003 when the section is
    // "auto", and comes down to 2003 alone once the father "sayed" is given. The placeholder ID is
    // tried twice, as "ZAV-24-1025" and with only its digits, "241025"; both must lead to 1025.
    it.each([
      ['an ID within its section', { student_id: '1025' }, ['1025']],
      ['an ID with spaces around it', { student_id: ' 1025 ' }, ['1025']],
      ['an ID in another section', { student_id: '1025', section: 'master' }, []],
      ['an ID in all sections', { student_id: '1025', section: 'auto' }, ['1025']],
      ['the form\'s placeholder ID, as typed', { student_id: 'ZAV-24-1025' }, ['1025']],
      ['the form\'s placeholder ID, as the ID field keeps it', { student_id: '241025' }, ['1025']],
      ['an ID wins over a name', { student_id: '1026', student_name: 'Ahmad Wali' }, ['1026']],
      ['a whole Latin name in any case', { student_name: '  ahmad WALI ' }, ['1025']],
      ['a Latin name in all sections', { student_name: 'Ahmad Wali', section: 'auto' }, ['1025', '2003']],
      ['part of a name', { student_name: 'ahmad' }, ['1025', '1036']],
      ['a name with its father', { student_name: 'Ahmad Wali', father_name: 'sayed', section: 'auto' }, ['2003']],
      ['a name with its grandfather', { student_name: 'Ahmad', grandfather_name: 'Mohammad Nabi' }, ['1025']],
      ['an Arabic-script name with its father', { student_name: 'زرغونه', father_name: 'نورالله' }, ['1026']],
      ['an Arabic-script name with the wrong father', { student_name: 'زرغونه', father_name: 'Wali' }, []],
      ['a father typed with the Persian yeh', { student_name: 'محمد هاشم', father_name: 'عبدالهادی' }, ['1031']],
      ['a name typed with vowel signs', { student_name: 'زَرغُونه' }, ['1026']],
      ['a name typed without its zero-width non-joiner', { student_name: 'حسینزاده' }, ['1032']],
      ['a decomposed letter against its composed form', { student_name: 'مریم احمدی'.normalize('NFD') }, ['1027']],
      ['a year before the student joined', { student_id: '1028', year: '1402' }, []],
      ['the year the student joined', { student_id: '1028', year: '1403' }, ['1028']],
      ['a final not yet published', { student_id: '2003', section: 'master', year: '1404' }, []],
      ['the midterm of that year', { student_id: '2003', section: 'master', year: '1404', exam_type: 1 }, ['2003']],
      ['a year without results', { student_id: '1025', year: '1399' }, []],
      ['nobody of that name', { student_name: 'Nobody' }, []],
    ])('finds %s', async (_label, fields, expectedIds) => {
      const answer = await post(service.url, searchBody(fields));
      const payload = JSON.parse(answer.text);
      // A search that matches nobody is still a success: status 200, ok true and an empty list.
      // Only a lookup reports a missing student with ok false.
      expect(answer.status).toBe(200);
      expect(payload.ok).toBe(true);
      expect(payload.data.results.map((match) => match.student_id)).toEqual(expectedIds);
    });

    it('answers a match with the members the app reads, and the envelope meta', async () => {
      const payload = JSON.parse((await post(service.url, searchBody({ student_id: '1025' }))).text);
      // toEqual also fails on an additional member, so a member added to search matches has to be
      // added here too. The marks are one text, "obtained/total", whereas a lookup gives the two
      // numbers separately.
      expect(payload.data.results[0]).toEqual({
        student_id: '1025',
        name: 'Ahmad Wali',
        father_name: 'Abdul Wali',
        grandfather_name: 'Mohammad Nabi',
        class_name: 'Grade 10',
        section_name: 'A',
        education_section: 'school',
        exam_id: 140321,
        exam_title: 'Final Examination 1403',
        exam_type: 2,
        marks: '660/800',
        exam_date: '1403-09-18',
        session: '1403',
      });
      // The request ID and the timestamp differ from answer to answer, so only their form is
      // checked; the timestamp has the form that Date's toISOString gives.
      expect(payload.meta).toEqual({
        request_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        api_version: expect.any(String),
        source: 'demo',
      });
    });

    it('gives matches whose exam and marks agree with the lookup of the same student', async () => {
      // A single letter matches as part of a name, and "auto" covers all sections, so this one
      // search collects many students.
      const payload = JSON.parse((await post(service.url, searchBody({ student_name: 'a', section: 'auto' }))).text);
      // Without this check the loop below would pass with an empty list, having compared nothing.
      expect(payload.data.results.length).toBeGreaterThan(5);
      for (const match of payload.data.results) {
        // The lookup uses the section named in the match itself. Year and exam type are the same
        // defaults in both bodies, so both answers are about the same exam.
        const lookup = JSON.parse(
          (await post(service.url, lookupBody({ student_id: match.student_id, section: match.education_section }))).text,
        );
        expect(lookup.ok).toBe(true);
        expect(lookup.data.exam.id).toBe(match.exam_id);
        // The lookup's two numbers are joined into the search's form, so 660 and 800 become
        // "660/800".
        expect(`${lookup.data.summary.obtained_marks}/${lookup.data.summary.total_marks}`).toBe(match.marks);
      }
    });
  });

  describe('lookup', () => {
    it.each(['ZAV-24-1025', '241025'])('answers the placeholder ID %s with the first sample student', async (id) => {
      const { data } = JSON.parse((await post(service.url, lookupBody({ student_id: id }))).text);
      expect(data.student).toMatchObject({ id: '1025', name: 'Ahmad Wali' });
    });

    it('answers the well-known final of 1025 with student, exam, summary and subjects', async () => {
      const answer = await post(service.url, lookupBody({ student_id: '1025', section: 'auto' }));
      const { ok, data } = JSON.parse(answer.text);
      expect(ok).toBe(true);
      // The result ID is made up of section, year, exam type and student ID. The percentage
      // follows from the marks: 660 / 800 = 82.5. Rank, attendance and remarks are checked by type
      // alone, so their sample values may change freely.
      expect(data).toMatchObject({
        id: 'school-1403-2-1025',
        campus: 'Main Campus',
        publishedOn: '1403-10-02',
        student: {
          id: '1025',
          name: 'Ahmad Wali',
          father_name: 'Abdul Wali',
          grandfather_name: 'Mohammad Nabi',
          photo_url: 'uploads/zav-1025.png',
          class_name: 'Grade 10',
          section_name: 'A',
          roll_number: '025',
          education_section: 'school',
        },
        exam: { id: 140321, title: 'Final Examination 1403', type: 'Final', type_id: 2, session: '1403', date: '1403-09-18' },
        summary: {
          obtained_marks: 660,
          total_marks: 800,
          percentage: 82.5,
          grade: 'A',
          status: 'Pass',
          failed_subjects: 0,
          total_subjects: 9,
          rank: expect.any(Number),
          attendance_percentage: expect.any(Number),
          remarks: expect.any(String),
        },
      });
      // The list itself must have as many entries as total_subjects claims above.
      expect(data.subjects).toHaveLength(9);
      // The two terms add up to the subject's mark, 14 + 21 = 35, and 35 of 40 is 87.5 percent.
      expect(data.subjects.find((s) => s.subject === 'English')).toMatchObject({
        obtained: 35,
        total: 40,
        percentage: 87.5,
        status: 'Pass',
        midterm: 14,
        final: 21,
      });
    });

    // The third column holds only the exam members that tell this case apart; everything else
    // about the exam is left open by toMatchObject.
    it.each([
      ['a midterm', { student_id: '1025', exam_type: 1 }, { type: 'Midterm', type_id: 1 }],
      ['a Dari-script student', { student_id: '1026', year: '1402' }, { session: '1402' }],
    ])('answers %s with its own exam', async (_label, fields, exam) => {
      const { data } = JSON.parse((await post(service.url, lookupBody(fields))).text);
      expect(data.exam).toMatchObject(exam);
      expect(data.student.id).toBe(fields.student_id);
    });

    it('reports a failing subject and a failed summary', async () => {
      const { data } = JSON.parse((await post(service.url, lookupBody({ student_id: '1027' }))).text);
      // One failing subject is enough to turn the whole summary to "Fail", whatever the other
      // marks are.
      expect(data.subjects.find((s) => s.subject === 'Chemistry')).toMatchObject({ obtained: 31, status: 'Fail', grade: 'F' });
      expect(data.summary).toMatchObject({ status: 'Fail', failed_subjects: 1 });
    });

    it('answers a library result with many subjects named by subjectName', async () => {
      const { data } = JSON.parse((await post(service.url, lookupBody({ student_id: '3005', section: 'library' }))).text);
      expect(data.subjects.length).toBeGreaterThanOrEqual(16);
      // Library subjects carry their name as subjectName, where the school results above use
      // subject. The old key must be absent altogether, so that a reader of these answers is
      // really made to handle the second form.
      expect(data.subjects.every((s) => typeof s.subjectName === 'string' && !('subject' in s))).toBe(true);
      // A student without a photo has an explicit null here, not a missing member or an empty
      // text.
      expect(data.student.photo_url).toBeNull();
    });

    it.each([
      ['an unknown student', { student_id: '9999' }],
      ['a student outside the given section', { student_id: '1025', section: 'hifz' }],
      ['a year without results', { student_id: '1025', year: '1399' }],
    ])('answers %s with the not-found envelope', async (_label, fields) => {
      // Unlike a search without matches, a lookup without a result is unsuccessful. All three
      // causes share one message, so a client cannot tell an unknown student from a wrong section
      // or year.
      const answer = await post(service.url, lookupBody(fields));
      expect(JSON.parse(answer.text)).toMatchObject({ ok: false, message: 'No result was found for this student.' });
    });
  });

  describe('sample data', () => {
    it('keeps every summary consistent with its subjects', () => {
      for (const result of results) {
        // Number() keeps this a sum even if a mark is stored as text, where a plain + would join
        // the digits.
        const obtained = result.subjects.reduce((sum, s) => sum + Number(s.obtained), 0);
        const total = result.subjects.reduce((sum, s) => sum + Number(s.total), 0);
        const failed = result.subjects.filter((s) => s.status === 'Fail').length;
        // The percentage is rounded to two decimals by scaling first: 660 * 10000 / 800 = 8250,
        // and 8250 / 100 = 82.5. Anyone who edits a subject's marks in the sample data must bring
        // the summary into line by the same formula.
        expect(result.summary).toMatchObject({
          obtained_marks: obtained,
          total_marks: total,
          percentage: Math.round((obtained * 10000) / total) / 100,
          failed_subjects: failed,
          total_subjects: result.subjects.length,
          status: failed > 0 ? 'Fail' : 'Pass',
        });
      }
    });

    it('covers every section with students and both terms', () => {
      for (const section of ['school', 'master', 'library', 'hifz', 'other']) {
        expect(students.filter((s) => s.education_section === section).length).toBeGreaterThanOrEqual(5);
        // Comparing sets demands exactly the terms 1 and 2 in each section: a missing term fails,
        // and so does a third one.
        expect(new Set(results.filter((r) => r.section === section).map((r) => r.term))).toEqual(new Set([1, 2]));
      }
      // IDs must be unique across sections, not just within one, because a search with the section
      // "auto" expects a single student for an ID.
      expect(new Set(students.map((s) => s.id)).size).toBe(students.length);
    });

    it('has a photo file for every photo reference except the one meant to be missing', () => {
      // Students without a photo reference are left out first, so what remains are references that
      // lead to no file. The exact list fails in both directions: when another photo goes missing,
      // and when a file for 1035 turns up.
      const missing = students
        .filter((s) => s.photo && !fs.existsSync(path.join(__dirname, 'photos', s.photo)))
        .map((s) => s.id);
      expect(missing).toEqual(['1035']);
    });
  });

  describe('sessions', () => {
    it('answers the three years of a section as a bare array, not in year order', async () => {
      const answer = await request(service.url, { path: '/backend.php?table_name=school' });
      const rows = JSON.parse(answer.text);
      expect(answer.status).toBe(200);
      // The answer is the array itself, without the ok and data members of the result service. The
      // order is fixed on purpose as 1403, 1402, 1404, so a client that takes the first or last
      // row for the oldest or newest year is caught out; sorting the sample data would break this
      // test.
      expect(rows.map((row) => row.year)).toEqual(['1403', '1402', '1404']);
      for (const row of rows) {
        expect(row).toEqual({
          id: expect.any(Number),
          year: expect.stringMatching(/^14\d\d$/),
          session_name: expect.any(String),
          start_date: expect.any(Number),
          end_date: expect.any(Number),
          database: `zav_school_${row.year}`,
        });
        expect(row.end_date).toBeGreaterThan(row.start_date);
      }
    });

    // "%6Daster" decodes to "master", so the key has to be decoded before it is compared. An
    // unknown or missing table is no error here but a 200 with an empty array, and "auto", which
    // searches accept as a section, counts as unknown.
    it.each([
      ['a percent-encoded key', '/backend.php?table_name=%6Daster', 3],
      ['an unknown section', '/backend.php?table_name=nowhere', 0],
      ['"auto", which is no table', '/backend.php?table_name=auto', 0],
      ['no table name', '/backend.php', 0],
    ])('answers %s', async (_label, requestPath, count) => {
      const answer = await request(service.url, { path: requestPath });
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.text)).toHaveLength(count);
    });
  });

  describe('validation', () => {
    it.each([
      ['bad JSON', '{"action":"search",', 'The request body is not valid JSON.'],
      ['an empty body', '', 'The request body is not valid JSON.'],
      ['an array', '[1,2]', 'The request body must be a JSON object.'],
      ['a JSON text', '"search"', 'The request body must be a JSON object.'],
      ['null', 'null', 'The request body must be a JSON object.'],
      ['no action', { year: '1403' }, 'The action is missing; use "search" or "lookup".'],
      ['an unknown action', { ...searchBody({}), action: 'delete' }, 'Unknown action "delete"; use "search" or "lookup".'],
      ['no year', { ...searchBody({ student_id: '1025' }), year: undefined }, 'The year is required.'],
      ['a blank year', searchBody({ student_id: '1025', year: '  ' }), 'The year is required.'],
      ['no exam type', { ...searchBody({ student_id: '1025' }), exam_type: undefined }, 'The exam type is required: 1 (midterm) or 2 (final).'],
      ['a null exam type', searchBody({ student_id: '1025', exam_type: null }), 'The exam type is required: 1 (midterm) or 2 (final).'],
      ['exam type 3', searchBody({ student_id: '1025', exam_type: 3 }), 'The exam type must be 1 (midterm) or 2 (final), not "3".'],
      ['an unknown section', searchBody({ student_id: '1025', section: 'gym' }), 'Unknown section "gym".'],
      ['a search with neither ID nor name', searchBody({}), 'Give a student ID, or a student name, to search.'],
      ['a search with a name of marks only', searchBody({ student_name: ' \u200C\u064E ' }), 'Give a student ID, or a student name, to search.'],
      ['a lookup without a student ID', lookupBody({ student_name: 'Ahmad Wali' }), 'The student ID is required for a lookup.'],
      ['a name that is not text', searchBody({ student_name: { first: 'Ahmad' } }), 'The member student_name must be text.'],
    ])('refuses %s with an unsuccessful envelope', async (_label, body, message) => {
      const answer = await post(service.url, body);
      expect(answer.status).toBe(400);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(answer.text)).toMatchObject({ ok: false, message, data: null, meta: { source: 'demo' } });
      // A refused request must not disturb the service, so a valid one follows each refusal.
      const after = await post(service.url, searchBody({ student_id: '1025' }));
      expect(JSON.parse(after.text).data.results).toHaveLength(1);
    });

    it('accepts the exam type and year written as texts or numbers', async () => {
      const answer = await post(service.url, searchBody({ student_id: '1025', year: 1403, exam_type: '2' }));
      expect(JSON.parse(answer.text).data.results).toHaveLength(1);
    });

    it('refuses a body over 64 KB and keeps answering', async () => {
      // The padding alone is 70 * 1024 = 71680 characters, more than the 65536 bytes of 64 KB, so
      // the size decides and not the unknown member.
      const big = JSON.stringify(searchBody({ student_id: '1025', padding: 'x'.repeat(70 * 1024) }));
      const answer = await post(service.url, big);
      // The answer has to reach the client although its body is too large; a connection cut during
      // the upload would reject the request instead of giving a status.
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.text)).toMatchObject({ ok: false, message: 'The request body is larger than 64 KB.' });
      const after = await post(service.url, searchBody({ student_id: '1025' }));
      expect(after.status).toBe(200);
    });

    // A known path with the wrong method gives 405, an unknown path 404. The fault switch gets 404
    // as well, as though it did not exist, because this service was started without testControl.
    it.each([
      ['GET of the result service', 'GET', '/api.php', 405],
      ['POST to the backend', 'POST', '/backend.php', 405],
      ['an unknown path', 'GET', '/admin.php', 404],
      ['the fault switch, which is off by default', 'POST', '/__fault', 404],
    ])('answers %s with a JSON error', async (_label, method, requestPath, status) => {
      // The mode is a valid one, so the 404 from /__fault shows that the switch is off and not
      // that its body was refused.
      const body = method === 'POST' ? '{"mode":"down"}' : undefined;
      const answer = await request(service.url, { method, path: requestPath, body });
      expect(answer.status).toBe(status);
      expect(JSON.parse(answer.text).ok).toBe(false);
    });
  });

  describe('CORS and photos', () => {
    it('answers the preflight with 204 and the allowed methods and header', async () => {
      const answer = await request(service.url, {
        method: 'OPTIONS',
        path: '/api.php',
        headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
      expect(answer.status).toBe(204);
      // Browsers do not accept the origin "*" together with credentials, so the credentials header
      // must stay absent. Content-Type has to be allowed because a JSON body is what makes the
      // browser send a preflight for this POST.
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      expect(answer.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
      expect(answer.headers['access-control-allow-headers']).toBe('Content-Type');
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    });

    it('tells onRequest of each request as it arrives, preflights included, by its path alone', async () => {
      const seen = [];
      // onRequest is handed over at start, so this test needs its own service, which also keeps
      // other tests' requests out of the list.
      const watched = await startDemoService({ port: 0, onRequest: (request) => seen.push(request) });
      try {
        await request(watched.url, { method: 'OPTIONS', path: '/api.php' });
        const plain = await post(watched.url, searchBody({ student_id: '1025' }));
        // A query, which gives a request a preflight of its own in a browser, changes no answer.
        const queried = await post(watched.url, searchBody({ student_id: '1025' }), '/api.php?from=bench');
        // Only data is compared, because meta holds a request ID and a timestamp of its own in
        // every answer.
        expect(JSON.parse(queried.text).data).toEqual(JSON.parse(plain.text).data);
        // The requests were awaited one after another, so their order is certain. The last entry
        // shows that "?from=bench" is cut from the reported path.
        expect(seen).toEqual([
          { method: 'OPTIONS', path: '/api.php' },
          { method: 'POST', path: '/api.php' },
          { method: 'POST', path: '/api.php' },
        ]);
      } finally {
        await watched.close();
      }
    });

    it('lets the web app read answers and photos across origins', async () => {
      const answers = await Promise.all([
        post(service.url, searchBody({ student_id: '1025' })),
        request(service.url, { path: '/backend.php?table_name=school' }),
        request(service.url, { path: '/uploads/zav-1025.png' }),
      ]);
      for (const answer of answers) expect(answer.headers['access-control-allow-origin']).toBe('*');
    });

    it('serves a photo as a small PNG', async () => {
      const answer = await request(service.url, { path: '/uploads/zav-1025.png' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      // The content type would look right for any bytes, so the start of the file is checked too.
      // This uses raw, since decoding to text would replace bytes that are not valid UTF-8.
      expect(answer.raw.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect(answer.raw.length).toBeLessThan(16 * 1024);
    });

    // The rows mix plain and percent-encoded forms: %2F is a slash, %5C a backslash, %2e a dot and
    // %00 a null character. They also name files that are not photos, and a photo that does not
    // exist. All get the same 404.
    it.each([
      '/uploads/../server.js',
      '/uploads/..%2Fserver.js',
      '/uploads/%2e%2e/data.js',
      '/uploads/zav-1025.png/../../data.js',
      '/uploads/..%5Cdata.js',
      '/uploads/data.js',
      '/uploads/render.js',
      '/uploads/zav-1035.jpg',
      '/uploads/zav-1025.png%00.js',
    ])('refuses %s', async (requestPath) => {
      const answer = await request(service.url, { path: requestPath });
      expect(answer.status).toBe(404);
      // These patterns occur in the service's own source, so they would show if a script had been
      // sent as the body.
      expect(answer.text).not.toMatch(/require\(|use strict/);
    });
  });

  describe('fault modes', () => {
    // These are functions, not requests already under way, so that a test can set the fault first
    // and send afterwards.
    const searchRequest = () => post(service.url, searchBody({ student_id: '1025' }));
    const sessionsRequest = () => request(service.url, { path: '/backend.php?table_name=school' });

    it.each([
      ['/api.php', searchRequest],
      ['/backend.php', sessionsRequest],
    ])('"html" answers %s with HTTP 200 and an HTML page', async (_label, send) => {
      service.setFault('html');
      const answer = await send();
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      // The parse is wrapped in a function because toThrow has to make the call itself to catch
      // the error.
      expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
    });

    it('"http500-ok" answers with HTTP 500 and the normal answer', async () => {
      service.setFault('http500-ok');
      const search = await searchRequest();
      const sessions = await sessionsRequest();
      // Status and body contradict each other in this mode: a client that looks only at the status
      // sees a failure, one that looks only at the body sees a full answer.
      expect(search.status).toBe(500);
      expect(JSON.parse(search.text)).toMatchObject({ ok: true, data: { results: [{ student_id: '1025' }] } });
      expect(sessions.status).toBe(500);
      expect(JSON.parse(sessions.text)).toHaveLength(3);
    });

    it.each([
      ['/api.php', searchRequest],
      ['/backend.php', sessionsRequest],
    ])('"unsuccessful" answers %s with the maintenance envelope', async (_label, send) => {
      service.setFault('unsuccessful');
      // For /backend.php this also changes the shape: an object arrives where the normal answer is
      // an array.
      expect(JSON.parse((await send()).text)).toMatchObject({ ok: false, message: 'The result service is under maintenance.' });
    });

    it('"truncated" cuts the normal JSON answer in half', async () => {
      // The complete answer must be fetched before the fault is set. The sessions answer can be
      // compared with its cut form because it carries no request ID or timestamp; the search
      // answer does, so below only its beginning and its failure to parse are checked.
      const whole = (await sessionsRequest()).text;
      service.setFault('truncated');
      const cut = (await sessionsRequest()).text;
      expect(cut).toBe(whole.slice(0, Math.floor(whole.length / 2)));
      expect(() => JSON.parse(cut)).toThrow(SyntaxError);
      const search = (await searchRequest()).text;
      expect(search.startsWith('{"ok":true')).toBe(true);
      expect(() => JSON.parse(search)).toThrow(SyntaxError);
    });

    it.each([
      ['/api.php', searchRequest],
      ['/backend.php', sessionsRequest],
    ])('"down" drops %s without an answer', async (_label, send) => {
      service.setFault('down');
      // Node words a dropped connection in one of these two ways, depending on how the socket
      // ends.
      await expect(send()).rejects.toThrow(/socket hang up|ECONNRESET/);
    });

    it('"down" leaves the preflight and the photos alone', async () => {
      service.setFault('down');
      expect((await request(service.url, { method: 'OPTIONS', path: '/api.php' })).status).toBe(204);
      expect((await request(service.url, { path: '/uploads/zav-1025.png' })).status).toBe(200);
    });

    it('"slow" answers in full, but only after slowMs', async () => {
      service.setFault('slow', { slowMs: 300 });
      const started = Date.now();
      const answer = await searchRequest();
      // The limit is 10 ms below slowMs because the timer and Date.now are separate clocks and may
      // round differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(JSON.parse(answer.text).data.results).toHaveLength(1);
    });

    it('refuses an unknown fault mode', () => {
      expect(() => service.setFault('flaky')).toThrow(/Unknown fault mode "flaky"/);
    });
  });
});

describe('demo result service lifecycle', () => {
  it('closes at once while a slow answer is still waiting, failing that request', async () => {
    // A minute is far longer than the test may take, so if close waited for the held answer, this
    // test would time out.
    const service = await startDemoService({ port: 0, slowMs: 60000 });
    service.setFault('slow');
    // Settles once the service has the request and starts to hold its answer back for slowMs.
    const realSetTimeout = global.setTimeout;
    let holding;
    // The promise's resolve function is kept in holding, so that the timer spy below can settle it
    // from outside.
    const held = new Promise((resolve) => (holding = resolve));
    // The service runs in this same process, so its timers pass through the spy too. The delay of
    // 60000 marks the one that holds the answer back; every other timer is handed on unchanged.
    const setTimer = jest.spyOn(global, 'setTimeout').mockImplementation((callback, ms, ...args) => {
      if (ms === 60000) holding();
      // This calls the saved function, since setTimeout would now lead back into the spy without
      // end. The real timer is returned so that it can still be cleared.
      return realSetTimeout(callback, ms, ...args);
    });
    // This is not awaited here, because it settles only once close cuts the connection.
    const pending = post(service.url, searchBody({ student_id: '1025' }));
    await held;
    setTimer.mockRestore();
    await service.close();
    await expect(pending).rejects.toThrow();
    // The old address must refuse connections, which shows that the port was released and not
    // merely that the waiting request was ended.
    await expect(request(service.url, { path: '/' })).rejects.toThrow(/ECONNREFUSED/);
  });

  it('switches faults through POST /__fault when started with test control', async () => {
    const service = await startDemoService({ port: 0, testControl: true });
    try {
      // Over HTTP an unknown mode is a 400 answer, whereas calling setFault directly throws.
      const bad = await post(service.url, { mode: 'sideways' }, '/__fault');
      expect(bad.status).toBe(400);
      const set = await post(service.url, { mode: 'unsuccessful' }, '/__fault');
      expect(JSON.parse(set.text)).toMatchObject({ ok: true, data: { mode: 'unsuccessful' } });
      const answer = await post(service.url, searchBody({ student_id: '1025' }));
      expect(JSON.parse(answer.text).message).toBe('The result service is under maintenance.');
    } finally {
      await service.close();
    }
  });
});

// Starts a node process, waits for the first line matching pattern, and gives the match and the process.
function startProcess(args, pattern) {
  const child = spawn(process.execPath, args, { cwd: projectDir, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    // Output is collected over all chunks, because a line can arrive in pieces and the pattern is
    // tried on the whole text. Text from stderr is added for the error message below.
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      const match = output.match(pattern);
      if (match) {
        child.stdout.off('data', onData);
        resolve({ child, match });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    // An exit before the match rejects with everything printed so far. After the match this has no
    // effect, as a promise settles only once, so a test may stop the process later.
    child.once('exit', (code) => reject(new Error(`exited with ${code} before it was ready: ${output}`)));
  });
}

/**
 * Call this before sending a signal: the exit event comes once, and a listener added after it
 * would wait forever.
 */
function exitOf(child) {
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
}

describe('running the demo service directly', () => {
  it('prints its URL, answers, and exits 0 on SIGINT', async () => {
    const { child, match } = await startProcess(['demo-service/server.js', '--port', '0'], /listening on (http:\/\/\S+)/);
    const answer = await post(match[1], searchBody({ student_id: '1025' }));
    expect(JSON.parse(answer.text).data.results).toHaveLength(1);
    const exited = exitOf(child);
    child.kill('SIGINT');
    // Code 0 with no signal means the process handled SIGINT and ended by itself. Had the signal
    // killed it, the code would be null and the signal "SIGINT".
    expect(await exited).toEqual({ code: 0, signal: null });
  });

  it('refuses an unknown option', async () => {
    // startProcess would reject here, since the process is expected to exit without getting ready.
    // If the misspelt option were ignored, the service would keep running and the test would time
    // out.
    const child = spawn(process.execPath, ['demo-service/server.js', '--prot', '1'], { cwd: projectDir, stdio: 'ignore' });
    expect((await exitOf(child)).code).toBe(2);
  });
});

describe('static server for the web build', () => {
  let dir;
  let child;
  let url;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-static-'));
    fs.mkdirSync(path.join(dir, 'site', '_expo'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'site', 'index.html'), '<!DOCTYPE html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'site', '_expo', 'bundle.js'), 'console.log(1);');
    // Only the site directory is served. This file lies one level above it, and the symbolic link
    // on the next line points to it from inside, so both ways out of the directory can be tried.
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the site');
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'site', 'link.txt'));
    const script =
      "import('./scripts/serve-static.mjs').then((m) => m.startStaticServer({ dir: process.argv[1] }))" +
      ".then((s) => console.log('serving ' + s.url))";
    // With -e, process.argv[1] is the first argument after the script, here the site directory.
    // The pattern [, url] skips the whole match and takes the captured address, and the outer
    // parentheses keep the opening brace from being read as a block.
    ({ child, match: [, url] } = await startProcess(['-e', script, path.join(dir, 'site')], /serving (http:\/\/\S+)/));
  });
  afterAll(async () => {
    // The listener is set before the signal is sent, and the directory is removed only after the
    // server has exited, so no files vanish while it is still serving.
    const exited = exitOf(child);
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Paths that match no file but look like app routes get index.html with status 200, so the app
  // can open at any screen. A missing bundle file must give 404 instead, or the browser would
  // receive HTML where it expects a script.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!DOCTYPE html>'],
    ['/_expo/bundle.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/ResultDetails', 200, 'text/html; charset=utf-8', '<!DOCTYPE html>'],
    ['/tabs/search?x=1', 200, 'text/html; charset=utf-8', '<!DOCTYPE html>'],
    ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('answers %s', async (requestPath, status, type, start) => {
    const answer = await request(url, { path: requestPath });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text.startsWith(start)).toBe(true);
  });

  it.each(['/../secret.txt', '/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2F..%2Fsecret.txt', '/link.txt', '/%00'])(
    'never serves a file outside the build for %s',
    async (requestPath) => {
      const answer = await request(url, { path: requestPath });
      expect(answer.text).not.toContain('outside the site');
      // Several statuses are acceptable, because such a path may be refused, not found, or treated
      // as an app route. In that last case the 200 must carry index.html, which the next line
      // checks.
      expect([200, 400, 404]).toContain(answer.status);
      if (answer.status === 200) expect(answer.text.startsWith('<!DOCTYPE html>')).toBe(true);
    },
  );
});
