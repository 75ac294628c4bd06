// How card numbers are shown. Lists show only the last four digits, so a card number on screen
// cannot be read over a shoulder.

/** White space removed, then a space after every four characters that are followed by more. */
export function groupByFour(number: unknown): string {
  return String(number ?? '')
    .replace(/\s/g, '')
    .replace(/(.{4})(?=.)/g, '$1 ')
}

/** Three groups of stars and the last four digits; a number of four or fewer is shown as it is. */
export function maskedCardNumber(number: unknown): string {
  const plain = String(number ?? '').replace(/\s/g, '')
  return plain.length > 4 ? `**** **** **** ${plain.slice(-4)}` : plain
}
