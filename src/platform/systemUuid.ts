/*
 * Makes random UUIDs as text by calling expo-crypto on each request.
 */
import * as Crypto from 'expo-crypto';

export const systemRandomUuid = (): string => Crypto.randomUUID();
