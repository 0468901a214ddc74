export { describeFailure, failureTextKey } from './failure';
export type { Failure, FailureTextKey } from './failure';
export { parseNumber } from './normalize';
export { resultRepository } from './repository';
export { readSampleAnswers } from './sampleAnswers';
