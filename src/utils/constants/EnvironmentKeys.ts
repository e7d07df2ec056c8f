/** The keys the packaged environment must hold, in the order they are checked. */
export const requiredEnvarKeys = [
  'API_URL',
  'STRAPI_URL',
  'MY_ACCOUNT_URL',
  'SITE_URL',
  'DSN',
  'TRANSLATION_BUCKET_URL',
  'RUDDESRSTACK_WRITE_KEY',
  'RUDDESRSTACK_DATA_PLANE',
  'MAPS_API_KEY',
  'ALGOLIA_APPLICATION_ID',
  'ALGOLIA_API_KEY',
  'STRIPE_FR_API_KEY',
  'STRIPE_ES_API_KEY',
] as const;

export type EnvKey = (typeof requiredEnvarKeys)[number];
