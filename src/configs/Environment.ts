import Constants from 'expo-constants';
import { requiredEnvarKeys, type EnvKey } from '../utils/constants/EnvironmentKeys';

export type EnvMap = Readonly<Record<string, string>>;

let values: EnvMap = {};

function packagedEnv(): EnvMap {
  const extra = Constants.expoConfig?.extra as { env?: unknown } | undefined;
  const env = extra?.env;
  if (typeof env !== 'object' || env === null) return {};
  return Object.fromEntries(Object.entries(env).filter(([, v]) => typeof v === 'string')) as EnvMap;
}

/** The packaged ".env" file, fixed at build time and read once at start-up. */
export const Environment = {
  load(source: EnvMap = packagedEnv()): void {
    values = { ...source };
  },
  get values(): EnvMap {
    return values;
  },
  /** The value of a key; "" when the key is absent (start-up has already stopped then). */
  get(key: EnvKey): string {
    return values[key] ?? '';
  },
};

/** Stops at the first required key that the environment does not hold; an empty value passes. */
export function checkEnvironmentVariables(env: EnvMap = Environment.values): void {
  for (const key of requiredEnvarKeys) {
    if (!Object.prototype.hasOwnProperty.call(env, key)) {
      throw new Error(`Missing environment variable: ${key}`);
    }
  }
}
