export type MetrixAttributes = Record<string, string | number>;

/** The operations of the attribution service's native module that the app uses. */
export interface MetrixModule {
  newEvent(name: string, attributes: MetrixAttributes): void;
  setUserCustomId(id: string): void;
  setUserPhoneNumber(phone: string): void;
  deleteUserCustomId(): void;
}
