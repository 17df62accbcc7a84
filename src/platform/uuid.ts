import { systemRandomUuid } from './systemUuid';

type UuidMaker = () => string;

// Tests replace the maker: expo-crypto's randomUUID gives undefined under jest.
let maker: UuidMaker = systemRandomUuid;

export const randomUuid = (): string => maker();

export function setUuidMaker(next: UuidMaker): void {
  maker = next;
}
