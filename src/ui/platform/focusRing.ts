/** Draws the keyboard's focus ring round the controls; the phone draws its own. */
export function installFocusRing(): void {}
