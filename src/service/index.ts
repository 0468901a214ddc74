export { describeFailure } from './failure';
export type { Failure } from './failure';
export { parseNumber } from './normalize';
export { resultRepository } from './repository';
export type { CheckOutcome } from './repository';
export { readSampleAnswers } from './sampleAnswers';
