// The links of the user with healthcare services: who sees the medical profile.
export { serviceLinksApi } from './api';
export {
  acceptHealthcareServiceRequest,
  linkEntries,
  loadHealthcareServiceLinksFlow,
  serviceLinksActions,
} from './actions';
export type { LinkEntry, LinksSource } from './actions';
export { healthcareServiceLinks } from './flows';
export { healthcareServiceLinksHandler } from './handlers';
