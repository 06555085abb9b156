// Kept apart from the remembered-accounts module, which the store would otherwise put on the first screen.

/** The account string that names a signed-in member in the list: phone first, else the e-mail account. */
export function accountOf(user: { mobile?: string | null; account?: string | null } | null | undefined): string {
  return text(user?.mobile) || text(user?.account)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}
