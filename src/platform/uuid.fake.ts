// Tests get version-4 shaped ids from a counter, so they can be predicted.
let counter = 0;
let maker = (): string => {
  counter += 1;
  return `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`;
};

export const randomUuid = (): string => maker();

export function setUuidMaker(next: () => string): void {
  maker = next;
}
