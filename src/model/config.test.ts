/*
 * Checks that a refused origin setting ends as a stored message and a fallback value instead of an
 * exception. The first two suites call the readers directly with a raw text and a release flag.
 * The last suite tests the constants that config computes once, while it loads, so its cases
 * change the environment or `__DEV__` first and then load a fresh copy. Those globals are shared
 * by the whole run and are put back after each case.
 */
import { readServiceSetting, readVerifySetting } from './config';

describe('readServiceSetting', () => {
  // Unset is judged by the release flag: the same undefined gives the loopback default in
  // development and a refusal in a release build. Each refused row expects the .invalid fallback,
  // never the text that was given.
  it.each<[string, string | undefined, boolean, string, RegExp | null]>([
    ['unset, in development', undefined, false, 'http://127.0.0.1:8787', null],
    ['unset, in a release build', undefined, true, 'https://service-origin.invalid', /release build/],
    ['https, in a release build', 'https://results.example.org', true, 'https://results.example.org', null],
    ['plain http to another host', 'http://results.example.org', false, 'https://service-origin.invalid', /must use https/],
    ['not a URL', 'results', false, 'https://service-origin.invalid', /not a URL/],
  ])('%s gives the origin or the refusal, never a throw', (_label, raw, release, origin, problem) => {
    const setting = readServiceSetting(raw, release);
    expect(setting.origin).toBe(origin);
    if (problem === null) expect(setting.problem).toBeNull();
    else expect(setting.problem).toMatch(problem);
  });
});

describe('readVerifySetting', () => {
  // A null origin has two meanings here: unset is accepted as "no check page" and has no problem,
  // while a refused setting also gives null but carries a message.
  it.each<[string, string | undefined, boolean, string | null, RegExp | null]>([
    ['unset', undefined, true, null, null],
    ['a development host', 'http://127.0.0.1:8081', false, 'http://127.0.0.1:8081', null],
    ['a development host in a release build', 'http://127.0.0.1:8081', true, null, /EXPO_PUBLIC_VERIFY_ORIGIN must use https/],
  ])('%s gives the origin or the refusal, never a throw', (_label, raw, release, origin, problem) => {
    const setting = readVerifySetting(raw, release);
    expect(setting.origin).toBe(origin);
    if (problem === null) expect(setting.problem).toBeNull();
    else expect(setting.problem).toMatch(problem);
  });
});

describe('the setting of this build', () => {
  const globals = globalThis as unknown as { __DEV__: boolean };
  // Read while the suite is being defined, before any case runs, so these are the values from
  // before the changes.
  const dev = globals.__DEV__;
  const raw = process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN;
  const rawVerify = process.env.EXPO_PUBLIC_VERIFY_ORIGIN;

  afterEach(() => {
    globals.__DEV__ = dev;
    // An absent variable must be deleted, because process.env stores an assigned undefined as the
    // text "undefined", which would then be refused as not a URL.
    if (raw === undefined) delete process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN;
    else process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN = raw;
    if (rawVerify === undefined) delete process.env.EXPO_PUBLIC_VERIFY_ORIGIN;
    else process.env.EXPO_PUBLIC_VERIFY_ORIGIN = rawVerify;
  });

  // settingProblem gives the service setting's problem first, so the verify message shows only
  // while the service variable and `__DEV__`, untouched here, cause none.
  it.each<[string, string | undefined, string | null, RegExp | null]>([
    ['unset', undefined, null, null],
    ['a development host', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081', null],
    ['plain http to another host', 'http://results.example.org', null, /EXPO_PUBLIC_VERIFY_ORIGIN must use https/],
  ])('takes a check-page origin that is %s, or holds its refusal', (_label, origin, taken, problem) => {
    if (origin === undefined) delete process.env.EXPO_PUBLIC_VERIFY_ORIGIN;
    else process.env.EXPO_PUBLIC_VERIFY_ORIGIN = origin;
    // The config imported at the top has already read its settings; the isolated registry makes
    // require evaluate it and buildKind again.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('./config') as typeof import('./config');
      expect(config.verifyOrigin).toBe(taken);
      // The sheet's code leads there, or there is no code.
      const key = { section: 'school', studentId: '1025', year: '1403', examType: 2 };
      // A null `taken` makes the whole expectation null: no origin, no address.
      expect(config.sheetCheckAddress(key)).toBe(taken && `${taken}/verify?section=school&studentId=1025&year=1403&examType=2`);
      if (problem === null) expect(config.settingProblem).toBeNull();
      else expect(config.settingProblem).toMatch(problem);
    });
  });

  // The release refusals come from two checks: unset fails before any URL is parsed, plain http
  // fails on its scheme.
  it.each<[string, boolean, string | undefined, RegExp | null]>([
    ['a phone release build, unset', false, undefined, /for a release build/],
    ['a phone release build, plain http to loopback', false, 'http://127.0.0.1:8787', /in a release build/],
    ['a phone release build, https', false, 'https://results.example.org', null],
    ['a development build, unset', true, undefined, null],
  ])('%s loads without throwing and holds the refusal, if any', (_label, isDev, origin, problem) => {
    globals.__DEV__ = isDev;
    if (origin === undefined) delete process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN;
    else process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN = origin;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('./config') as typeof import('./config');
      if (problem === null) expect(config.settingProblem).toBeNull();
      else expect(config.settingProblem).toMatch(problem);
    });
  });
});
