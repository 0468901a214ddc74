export { isWhiteSpace, trim, lowerCase, firstFilled, firstStrongDirection } from './text';
export { numberToText, toFixedPoint } from './number';
export { isoTimestamp, localMinuteText } from './time';
export { thrownMessage, thrownText } from './errors';
export { isJsonObject, definedRecord } from './records';
export type { JsonObject, EveryMember } from './records';
export { afterPaint, whenIdle } from './idle';
export { createFlag } from './flag';
export type { Flag } from './flag';
