// The local back end's pieces that tests build on; tests reach dev-backend/ only through here.
export { DemoState } from '../../../dev-backend/state/DemoState';
export { issueAccessToken } from '../../../dev-backend/accessTokens';
