// The rule for the build-time origin setting. It imports nothing, so that the scripts that build
// and start the app can check a setting with this same rule and message before a build.

const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';
// Plain http is allowed only for the hosts that development uses: loopback and the emulator's host alias.
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** Checks the build-time origin setting and gives it back as a bare origin (scheme, host, port). */
export function resolveServiceOrigin(raw: string | undefined): string {
  const text = (raw ?? '').trim() || DEFAULT_ORIGIN;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_RESULT_SERVICE_ORIGIN is not a URL: "${text}".`);
  }
  const secure = url.protocol === 'https:';
  const development = url.protocol === 'http:' && DEVELOPMENT_HOSTS.has(url.hostname);
  if (!secure && !development) {
    throw new Error(
      `EXPO_PUBLIC_RESULT_SERVICE_ORIGIN must use https:// (plain http only for localhost, 127.0.0.1, [::1] or 10.0.2.2): "${text}".`,
    );
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password) {
    throw new Error(`EXPO_PUBLIC_RESULT_SERVICE_ORIGIN must be an origin only, without path, query or credentials: "${text}".`);
  }
  return url.origin;
}
