/** "Name=value" for every field of a record in declaration order (its read order), joined by commas. */
export function recordText(record: object): string {
  return Object.entries(record)
    .map(([name, value]) => `${name}=${value}`)
    .join(',');
}
