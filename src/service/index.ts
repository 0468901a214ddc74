export { parseNumber } from './normalize';
export { resultRepository } from './repository';
