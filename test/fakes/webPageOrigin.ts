// Pure: the real helpers serve the tests too.
export { isFromOrigin, originOf } from '../../src/platform/webPageOrigin';
