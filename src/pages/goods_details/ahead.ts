// The page's first read, written once: its load sends it, and the page stack asks it ahead while
// the page's code still loads.
import { getGoodsDetail } from '@/api/store'
import type { PageQuery } from '@/router'
import { goodsIdOf } from './goods'

export const askGoods = (goodsId: string) => getGoodsDetail({ goods_id: goodsId })

export function firstRequests(query: PageQuery): void {
  void askGoods(goodsIdOf(query))
}
