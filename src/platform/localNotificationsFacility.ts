// Bundlers pick localNotificationsFacility.native.ts or localNotificationsFacility.web.ts; this
// file only gives the type checker one module to resolve.
export { localNotifications } from './localNotificationsFacility.native';
