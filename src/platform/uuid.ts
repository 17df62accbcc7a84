import * as Crypto from 'expo-crypto';

type UuidMaker = () => string;

// Tests replace the maker: expo-crypto's randomUUID gives undefined under jest.
let maker: UuidMaker = () => Crypto.randomUUID();

export const randomUuid = (): string => maker();

export function setUuidMaker(next: UuidMaker): void {
  maker = next;
}
