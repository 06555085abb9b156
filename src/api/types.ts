// Every table's records in one place for callers outside src/api; a table's own operations import
// from its own file (user.ts from user.types.ts), and a new screen adds its reply types there.
export type { PageQuery, PagedList, FetchPage } from './paging'
export * from './common.types'
export * from './app.types'
export * from './user.types'
export * from './activity.types'
export * from './pay.types'
export * from './order.types'
export * from './store.types'
export * from './marketing.types'
