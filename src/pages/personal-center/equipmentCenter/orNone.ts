/** A row's text, or "无" where the backend left it empty (0 included). */
export function orNone(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? '无' : String(value)
}
