// Bundlers pick pushMessagingTransport.native.ts or pushMessagingTransport.web.ts; this file only
// gives the type checker one module to resolve.
export { pushMessaging } from './pushMessagingTransport.native';
