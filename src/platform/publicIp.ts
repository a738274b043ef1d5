export {
  lookupPublicIp,
  startPublicIpLookup,
  takeStartedPublicIpLookup,
  type StartedPublicIpLookup,
  PRODUCTION_PUBLIC_IP_URL,
  PUBLIC_IP_TIMEOUT_MS,
  publicIpLookupUrl,
  SANDBOX_PUBLIC_IP_URL,
} from './publicIpLookup';
