import { thrownText } from '../lib';
import { isReleaseBuild } from './buildKind';
import { resolveServiceOrigin } from './serviceOrigin';

// Where requests go when the setting was refused: a name under the reserved .invalid domain never
// resolves. Nothing should ask it anyway, since the app then shows the refusal instead of its screens.
const REFUSED_ORIGIN = 'https://service-origin.invalid';

/** The origin of this build's result service, or the message saying why the setting was refused. */
export function readServiceSetting(raw: string | undefined, release: boolean): { origin: string; problem: string | null } {
  try {
    return { origin: resolveServiceOrigin(raw, { release }), problem: null };
  } catch (error) {
    return { origin: REFUSED_ORIGIN, problem: thrownText(error) };
  }
}

// Expo inlines EXPO_PUBLIC_* at build time only when read by this exact name.
const setting = readServiceSetting(process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN, isReleaseBuild);

/**
 * Why this build's service-origin setting was refused, or null when it was taken. A refused
 * setting must not stop the app from loading: it is shown on screen at start.
 */
export const serviceSettingProblem: string | null = setting.problem;

export const apiConfig = {
  primaryUrl: `${setting.origin}/api.php`,
  legacyBackendUrl: `${setting.origin}/backend.php`,
  connectTimeoutMs: 8000,
  receiveTimeoutMs: 20000,
  maxCachedResults: 5,
} as const;
