/** "/" and the route's segments without the groups (those in parentheses). */
export function screenPathOf(segments: readonly string[]): string {
  return `/${segments.filter((segment) => !segment.startsWith('(')).join('/')}`;
}
