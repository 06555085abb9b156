// What a goods-grid card shows and which goods it opens.
import type { GoodsCard, Id, Money } from '@/api/types'

/** "double" two columns, "row" one row that scrolls sideways, "one" one goods per line. */
export type GoodsListType = 'double' | 'row' | 'one'

/** A goods card; bargain goods also carry the lowest price a bargain reaches. */
export type GoodsListEntry = GoodsCard & { activity_price?: Money }

/** Bargain entries are activities: their own id is the activity's, so the goods they sell is `goods_id` where given. */
export const cardGoodsId = (goods: GoodsListEntry, isBargain: boolean): Id => (isBargain ? (goods.goods_id ?? goods.id) : goods.id)
