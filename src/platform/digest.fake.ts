import { createHash } from 'crypto';

// expo-crypto's digest gives nothing under jest; node's gives the same hex.
export async function sha256Hex(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
