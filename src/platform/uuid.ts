import * as Crypto from 'expo-crypto';

/** A random version-4 UUID. */
export const randomUUID = (): string => Crypto.randomUUID();
