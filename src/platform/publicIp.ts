export { lookupPublicIp, PUBLIC_IP_TIMEOUT_MS, publicIpLookupUrl } from './publicIpLookup';
