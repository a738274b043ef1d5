// Browsers need the lookup service to allow this origin (CORS); otherwise the address is "".
export { lookupPublicIp, PUBLIC_IP_TIMEOUT_MS, publicIpLookupUrl } from './publicIpLookup';
