/**
 * What a busy control adds so that it says it is unavailable while it keeps the focus it holds.
 * The phone's readers hear it from the accessibility state alone.
 */
export const busyControl = {};
