import { thrownText } from '../lib';
import { isReleaseBuild } from './buildKind';
import { resultCheckAddress } from './resultCheck';
import type { ResultKey } from './resultCheck';
import { resolveServiceOrigin, resolveVerifyOrigin } from './serviceOrigin';

// Where requests go when the setting was refused: a name under the reserved .invalid domain never
// resolves. Nothing should ask it anyway, since the app then shows the refusal instead of its screens.
const REFUSED_ORIGIN = 'https://service-origin.invalid';

type Setting<Origin> = { origin: Origin; problem: string | null };

// A refused setting must not stop the app from loading: its message is kept, to be shown at start.
function readSetting<Origin>(resolve: () => Origin, refused: Origin): Setting<Origin> {
  try {
    return { origin: resolve(), problem: null };
  } catch (error) {
    return { origin: refused, problem: thrownText(error) };
  }
}

/** The origin of this build's result service, or the message saying why the setting was refused. */
export function readServiceSetting(raw: string | undefined, release: boolean): Setting<string> {
  return readSetting(() => resolveServiceOrigin(raw, { release }), REFUSED_ORIGIN);
}

/** Where the sheet's check code points (null: no code), or the message saying why the setting was refused. */
export function readVerifySetting(raw: string | undefined, release: boolean): Setting<string | null> {
  return readSetting<string | null>(() => resolveVerifyOrigin(raw, { release }), null);
}

// Expo inlines EXPO_PUBLIC_* at build time only when read by this exact name.
const setting = readServiceSetting(process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN, isReleaseBuild);
const verifySetting = readVerifySetting(process.env.EXPO_PUBLIC_VERIFY_ORIGIN, isReleaseBuild);

/**
 * Why one of this build's origin settings was refused, or null when both were taken. A refused
 * setting must not stop the app from loading: it is shown on screen at start.
 */
export const settingProblem: string | null = setting.problem ?? verifySetting.problem;

/**
 * The public origin of the web build, where the result sheet's check code leads; null when the
 * build was not given one, and then the sheet has no code.
 */
export const verifyOrigin: string | null = verifySetting.origin;

export const apiConfig = {
  primaryUrl: `${setting.origin}/api.php`,
  legacyBackendUrl: `${setting.origin}/backend.php`,
  connectTimeoutMs: 8000,
  receiveTimeoutMs: 20000,
  maxCachedResults: 5,
} as const;

/** The address the result sheet's check code leads to for `key`, or null when the build has no check page. */
export function sheetCheckAddress(key: ResultKey): string | null {
  return verifyOrigin ? resultCheckAddress(verifyOrigin, key) : null;
}
