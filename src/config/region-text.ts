// How three region names show on one line, apart from the region data: screens that only show an
// address (the checkout, the address book) do not load and build the whole region tree.

/** The region names shown for three names, joined by single blanks. */
export function regionText(province: unknown, city: unknown, district: unknown): string {
  return [province, city, district].map((part) => (typeof part === 'string' ? part.trim() : '')).filter(Boolean).join(' ')
}
