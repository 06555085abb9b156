// Group-buy checkout and checks, the group-buy goods list and the bargain flow.

import { op, type Id, type Reply } from './define'
import type {
  BargainActivity, BargainCut, BargainLaunch, BargainListRow, BargainRecord, GroupGoodsItem, TeamCheckBody, TeamKaiTuanBody,
} from './marketing.types'
import type { OrderPreview, OrderSubmitResult } from './order.types'
import type { PageQuery, PagedList } from './paging'

/** `action` "info" answers the preview, "buy" the submitted order. */
export const teamKaiTuan: (data: TeamKaiTuanBody) => Reply<OrderPreview | OrderSubmitResult> = op('marketing', 'teamKaiTuan')
/** Only code 1 lets the purchase go on. */
export const teamCheck: (data: TeamCheckBody) => Reply<unknown> = op('marketing', 'teamCheck')
export const getGroupList: (data: PageQuery) => Reply<PagedList<GroupGoodsItem>> = op('marketing', 'getGroupList')
export const getBargainDetail: (data: { bargain_id: Id }) => Reply<BargainActivity> = op('marketing', 'getBargainDetail')
export const launchBargain: (data: { bargain_id: Id; item_id: Id }) => Reply<BargainCut> = op('marketing', 'launchBargain')
export const getBargainActivityDetail: (data: { id: Id }) => Reply<BargainLaunch> = op('marketing', 'getBargainActivityDetail')
export const helpBargain: (data: { id: Id }) => Reply<BargainCut> = op('marketing', 'helpBargain')
export const closeBargainOrder: (data: { id: Id }) => Reply<unknown> = op('marketing', 'closeBargainOrder')
export const getBargainList: (data: PageQuery) => Reply<PagedList<BargainListRow>> = op('marketing', 'getBargainList')
/** `type` is the bargain state of the records tab, -1 for all. */
export const getBargainActivityList: (data: PageQuery & { type: number }) => Reply<PagedList<BargainRecord>> = op('marketing', 'getBargainActivityList')
