// Whether an offered release is newer than the running one. The rules follow what the backend's
// release numbering has always relied on, including its oddities: a longer part counts as newer
// before numbers are compared ("6.0.08" beats "6.0.9"), and only the first four parts matter.

const MAX_PARTS = 4

/** Leading digits of a part as a number; NaN when the part does not start with a digit. */
function leadingNumber(part: string): number {
  const m = /^\d+/.exec(part)
  return m ? Number(m[0]) : Number.NaN
}

export function isNewerVersion(current: string | null | undefined, next: string | null | undefined): boolean {
  if (!current || !next) return false
  const cur = current.split('.').slice(0, MAX_PARTS)
  const nxt = next.split('.').slice(0, MAX_PARTS)
  const shared = Math.min(cur.length, nxt.length)
  for (let i = 0; i < shared; i++) {
    const a = leadingNumber(cur[i])
    const b = leadingNumber(nxt[i])
    // NaN compares false both ways, so a part without digits is neither larger nor smaller.
    if (b > a || nxt[i].length > cur[i].length) return true
    if (b < a) return false
  }
  return nxt.length > cur.length && next.startsWith(current)
}
