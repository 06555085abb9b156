// Sponsorship applications, a shop's customer-service contact, the settlement agreements, and the
// activity families no screen calls.

import { op, opById, opPositional, type Id, type Reply } from './define'
import type { ShopServiceInfo } from './activity.types'
import type { RichTextContent } from './app.types'
import type { Body } from './common.types'

/**
 * Including void lets a caller leave the argument out altogether, so both sponsor_type() and
 * sponsor_type({}) compile.
 */
type Optional = Body | void

/**
 * The price may be a number or a string, so convert it before doing arithmetic: "5" + 1 gives
 * "51".
 */
export interface SponsorType {
  id: Id
  name: string
  price: number | string
  icon: string
  check_icon: string
}

export const sponsor_type: (data: Optional) => Reply<SponsorType[]> = op('activity', 'sponsor_type')
/**
 * Only the type may be left out; the compiler insists on the other four fields.
 */
export const addSponsor_type: (data: { name: string; company_name: string; contacts: string; mobile: string; type?: Id }) => Reply<unknown> = op('activity', 'addSponsor_type')
/** Given the shop id itself. */
export const getShopService: (shopId: Id) => Reply<ShopServiceInfo> = opById('activity', 'getShopService')
export const getTreaty: () => Reply<RichTextContent> = op('activity', 'getTreaty')

// the query string of these four is written into the path from their arguments
export const NftActivityAccountLog: (isSettlement: string | number, pageNo: number, pageSize: number) => Reply<unknown> = opPositional('activity', 'NftActivityAccountLog')
/**
 * Both arguments are plain numbers, so the compiler cannot notice a swap: (2, 20) and (20, 2) both
 * pass, and only the order tells page number from page size.
 */
export const LumbrelUserWhiteTransferLog: (pageNo: number, pageSize: number) => Reply<unknown> = opPositional('activity', 'LumbrelUserWhiteTransferLog')
export const makeLumbrelPoster: (id: Id, url: string) => Reply<unknown> = opPositional('activity', 'makeLumbrelPoster')
export const musicalTransferRecord: (pageNo: number, pageSize: number) => Reply<unknown> = opPositional('activity', 'musicalTransferRecord')

/**
 * From here on the argument is one record with named fields, not a list of positions. Replies are
 * typed unknown, so a caller must narrow them before reading a field.
 */
export const NftActivityAccount: (data: Optional) => Reply<unknown> = op('activity', 'NftActivityAccount')
export const NftActivitydetail: (data: Optional) => Reply<unknown> = op('activity', 'NftActivitydetail')
export const getNftActivity: (data: Optional) => Reply<unknown> = op('activity', 'getNftActivity')
export const postnft_nav: (data: Optional) => Reply<unknown> = op('activity', 'postnft_nav')
export const LumbrelMusicalIndex: (data: Optional) => Reply<unknown> = op('activity', 'LumbrelMusicalIndex')
export const tonalityTransfer: (data: Optional) => Reply<unknown> = op('activity', 'tonalityTransfer')
/**
 * This and the next one accept no argument at all; passing a record is a type error.
 */
export const LumbrelResultsRanking: () => Reply<unknown> = op('activity', 'LumbrelResultsRanking')
export const LumbrelShareRanking: () => Reply<unknown> = op('activity', 'LumbrelShareRanking')
export const LumbrelRightsLndex: (data: Optional) => Reply<unknown> = op('activity', 'LumbrelRightsLndex')
export const LumbrelRightsWhiteTransfer: (data: Optional) => Reply<unknown> = op('activity', 'LumbrelRightsWhiteTransfer')
export const LumbrelUserWhiteIndex: (data: Optional) => Reply<unknown> = op('activity', 'LumbrelUserWhiteIndex')
