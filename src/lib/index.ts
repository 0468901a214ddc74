export { isWhiteSpace, trim, lowerCase } from './text';
export { numberToText, toFixedPoint } from './number';
export { isoTimestamp } from './time';
export { thrownMessage } from './errors';
