/** What marks a screen's content as the region a web page is read by; the phone has none. */
export const mainLandmark = {};
