/*
 * Checks the rule that turns a raw build setting into a bare origin or throws with a message
 * naming the variable. Both resolvers trim the text and share one check of scheme and form, and
 * they differ in what unset means: the demo service or an error for the service origin, null for
 * the verify origin. The release flag narrows the accepted schemes to https.
 */
import { resolveServiceOrigin, resolveVerifyOrigin } from './serviceOrigin';

describe('resolveServiceOrigin', () => {
  // The result is the URL's origin, so outer spaces and the closing slash go while a port such as
  // 8443 stays. With no rules given, the development hosts may use plain http; the IPv6 one is
  // matched with its brackets.
  it.each([
    ['https://results.example.org', 'https://results.example.org'],
    ['  https://results.example.org/ ', 'https://results.example.org'],
    ['https://results.example.org:8443', 'https://results.example.org:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('accepts %s', (raw, origin) => {
    expect(resolveServiceOrigin(raw)).toBe(origin);
  });

  it.each([undefined, '', '   '])('falls back to the local demo service for %p', (raw) => {
    expect(resolveServiceOrigin(raw)).toBe('http://127.0.0.1:8787');
  });

  // The host is compared whole, so 127.0.0.1.example.org is not taken for loopback. The scheme is
  // checked before the path, which is why the "origin only" rows all use https.
  it.each([
    ['plain http to another host', 'http://results.example.org', /must use https/],
    ['plain http to a host that only starts like loopback', 'http://127.0.0.1.example.org', /must use https/],
    ['another scheme', 'ftp://results.example.org', /must use https/],
    ['a path', 'https://results.example.org/api', /origin only/],
    ['a query', 'https://results.example.org/?x=1', /origin only/],
    ['a fragment', 'https://results.example.org/#top', /origin only/],
    ['credentials', 'https://user:pw@results.example.org', /origin only/],
    ['not a URL', 'results.example.org', /not a URL/],
  ])('refuses %s', (_label, raw, message) => {
    // The call is wrapped in a function so that toThrow receives the error instead of the test
    // failing on it.
    expect(() => resolveServiceOrigin(raw)).toThrow(message);
  });
});

describe('resolveServiceOrigin for a release build', () => {
  it.each(['https://results.example.org', 'https://results.example.org:8443/'])('accepts %s', (raw) => {
    expect(resolveServiceOrigin(raw, { release: true })).toBe(new URL(raw).origin);
  });

  // In a release build the development hosts lose their exception and get the same message as any
  // other plain http host. Unset and blank are refused earlier, with the default address quoted in
  // the message.
  it.each([
    ['unset', undefined, /must be set to an https:\/\/ origin for a release build; unset, it is the local demo service "http:\/\/127\.0\.0\.1:8787"/],
    ['empty', '  ', /must be set to an https:\/\/ origin/],
    ['the demo service', 'http://127.0.0.1:8787', /must use https:\/\/ in a release build/],
    ['the emulator host alias', 'http://10.0.2.2:8787', /must use https:\/\/ in a release build/],
    ['localhost', 'http://localhost:8787', /must use https:\/\/ in a release build/],
    ['plain http to another host', 'http://results.example.org', /must use https:\/\/ in a release build/],
    ['a path after https', 'https://results.example.org/api', /origin only/],
  ])('refuses %s', (_label, raw, message) => {
    expect(() => resolveServiceOrigin(raw, { release: true })).toThrow(message);
  });
});

describe('resolveVerifyOrigin', () => {
  // Unset is a valid answer here even for a release build, unlike the service origin.
  it.each([undefined, '', '  '])('gives no origin (and so no check code) for %p', (raw) => {
    expect(resolveVerifyOrigin(raw)).toBeNull();
    expect(resolveVerifyOrigin(raw, { release: true })).toBeNull();
  });

  // A string in the last column is the origin expected back, a pattern is the error expected. The
  // patterns include the variable's name, since the shared check must blame the setting it was
  // called for.
  it.each<[string, string, boolean, string | RegExp]>([
    ['https', 'https://results.example.org/', true, 'https://results.example.org'],
    ['a development host over http', 'http://127.0.0.1:8081', false, 'http://127.0.0.1:8081'],
    ['a development host in a release build', 'http://127.0.0.1:8081', true, /EXPO_PUBLIC_VERIFY_ORIGIN must use https:\/\/ in a release build/],
    ['plain http to another host', 'http://results.example.org', false, /EXPO_PUBLIC_VERIFY_ORIGIN must use https/],
    ['a path', 'https://results.example.org/verify', false, /EXPO_PUBLIC_VERIFY_ORIGIN must be an origin only/],
    ['not a URL', 'results.example.org', false, /EXPO_PUBLIC_VERIFY_ORIGIN is not a URL/],
  ])('checks %s as the service origin is', (_label, raw, release, expected) => {
    if (typeof expected === 'string') expect(resolveVerifyOrigin(raw, { release })).toBe(expected);
    else expect(() => resolveVerifyOrigin(raw, { release })).toThrow(expected);
  });
});
