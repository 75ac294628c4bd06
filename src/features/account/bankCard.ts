// How card numbers are shown: in full, in groups of four, so a member can read their own card.

/** White space removed, then a space after every four characters that are followed by more. */
export function groupByFour(number: unknown): string {
  return String(number ?? '')
    .replace(/\s/g, '')
    .replace(/(.{4})(?=.)/g, '$1 ')
}
