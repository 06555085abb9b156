// Value kinds shared by the records of every table, with the backend's own JSON field names.
// Amounts are kept as the backend sends them (numbers or formatted texts) and shown unchanged.

export type { UploadResult } from '@/utils/request'

/** An id as the backend gives it; some lists send numbers, some numeric texts. */
export type Id = number | string
/** An amount in yuan as the backend formats it. */
export type Money = number | string
/** A backend flag: true, 1 or a non-empty value means set. */
export type Flag = boolean | number | string

/** A caller's record sent as it is. */
export type Body = Record<string, unknown>

