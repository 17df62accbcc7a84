/** A route parameter as one text: the first of a repeated one, nothing for an empty one. */
export function singleParam(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** A route parameter that must be a whole number written in digits; anything else is absent. */
export function wholeNumberParam(value: string | string[] | undefined): number | undefined {
  const text = singleParam(value);
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}
