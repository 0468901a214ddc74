/**
 * Whether less motion is asked for, as far as is known before the system has answered: on the phone
 * the answer only comes asynchronously, so motion is allowed until then (the splash, the only
 * motion at start, begins transparent).
 */
export function initialReducedMotion(): boolean {
  return false;
}
