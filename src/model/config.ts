import { resolveServiceOrigin } from './serviceOrigin';

// Expo inlines EXPO_PUBLIC_* at build time only when read by this exact name.
const origin = resolveServiceOrigin(process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN);

export const apiConfig = {
  primaryUrl: `${origin}/api.php`,
  legacyBackendUrl: `${origin}/backend.php`,
  connectTimeoutMs: 8000,
  receiveTimeoutMs: 20000,
  maxCachedResults: 5,
} as const;
