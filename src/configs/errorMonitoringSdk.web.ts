// Asked for when this module is first required, once monitoring starts (errorMonitoring.web.ts).
export const monitoringSdk = import('@sentry/react-native');
