// The rule for the build-time origin setting. It imports nothing, so that the scripts that build,
// start and check the app and its Android config plugin use this same rule and host list.

const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

/**
 * The hosts that development reaches over plain http: loopback and the Android emulator's alias for
 * its host, as a URL writes them (an IPv6 address in brackets).
 */
export const DEVELOPMENT_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

const HOSTS_IN_WORDS = `${DEVELOPMENT_HOSTS.slice(0, -1).join(', ')} or ${DEVELOPMENT_HOSTS[DEVELOPMENT_HOSTS.length - 1]}`;

/** Whether a build may use plain http to this host: a development host, and never a release build. */
export function allowsPlainHttp(hostname: string, release: boolean): boolean {
  return !release && DEVELOPMENT_HOSTS.includes(hostname);
}

type OriginRules = {
  /**
   * The setting is for a release build of the phone app, whose network policy blocks plain http to
   * every host: only an https:// origin can work there, so nothing else is taken.
   */
  release?: boolean;
};

/** Checks the build-time origin setting and gives it back as a bare origin (scheme, host, port). */
export function resolveServiceOrigin(raw: string | undefined, rules: OriginRules = {}): string {
  const given = (raw ?? '').trim();
  const text = given || DEFAULT_ORIGIN;
  if (rules.release && !given) {
    throw new Error(
      `EXPO_PUBLIC_RESULT_SERVICE_ORIGIN must be set to an https:// origin for a release build; unset, it is the local demo service "${text}", which a release build cannot reach.`,
    );
  }
  return checkedOrigin('EXPO_PUBLIC_RESULT_SERVICE_ORIGIN', text, rules);
}

/**
 * Checks the setting for the public address of the web build, which the result sheet's check code
 * points at, by the same rule: the origin, or null when it is not set (and the sheet has no code).
 */
export function resolveVerifyOrigin(raw: string | undefined, rules: OriginRules = {}): string | null {
  const given = (raw ?? '').trim();
  return given ? checkedOrigin('EXPO_PUBLIC_VERIFY_ORIGIN', given, rules) : null;
}

function checkedOrigin(variable: string, text: string, rules: OriginRules): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${variable} is not a URL: "${text}".`);
  }
  const secure = url.protocol === 'https:';
  if (rules.release && !secure) {
    throw new Error(`${variable} must use https:// in a release build, which blocks plain http: "${text}".`);
  }
  const development = url.protocol === 'http:' && allowsPlainHttp(url.hostname, false);
  if (!secure && !development) {
    throw new Error(`${variable} must use https:// (plain http only for ${HOSTS_IN_WORDS}): "${text}".`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password) {
    throw new Error(`${variable} must be an origin only, without path, query or credentials: "${text}".`);
  }
  return url.origin;
}
