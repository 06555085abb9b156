// The spec popup's choice: checked values select the goods item whose value ids are exactly those;
// the popup opens on the first item in stock, so a tap on a buy button never starts at an empty one.
import type { GoodsItem, GoodsSpec, Id, Money } from '@/api/types'

/** The goods item the member checked, with the quantity chosen. */
export interface Sku {
  id: Id
  goods_id?: Id
  image: string
  price?: Money
  market_price?: Money
  team_price?: Money
  stock: number
  spec_value_str: string
  goodsNum: number
}

/** What the popup reads of the goods (or of a bargain record, which brings items only). */
export interface SpecGoods {
  id?: Id
  image?: string
  goods_spec?: GoodsSpec[]
  goods_item?: GoodsItem[]
}

export interface SpecChoice {
  specs: GoodsSpec[]
  item: GoodsItem | null
}

const idsOf = (item: GoodsItem): string[] => (item.spec_value_ids ? String(item.spec_value_ids).split(',').map((s) => s.trim()).filter(Boolean) : [])

const stockOf = (item: GoodsItem | null | undefined): number => Math.max(0, Math.floor(Number(item?.stock ?? 0)) || 0)

function withChecked(specs: readonly GoodsSpec[], checkedIds: readonly string[]): GoodsSpec[] {
  return specs.map((group) => ({ ...group, spec_value: group.spec_value.map((v) => ({ ...v, checked: checkedIds.includes(String(v.id)) })) }))
}

function itemOf(items: readonly GoodsItem[], specs: readonly GoodsSpec[]): GoodsItem | null {
  if (specs.length === 0) return items[0] ?? null
  const checked = specs.map((g) => g.spec_value.find((v) => v.checked)).filter((v) => v !== undefined).map((v) => String(v.id))
  if (checked.length !== specs.length) return null
  return items.find((item) => {
    const ids = idsOf(item)
    return ids.length === checked.length && checked.every((id) => ids.includes(id))
  }) ?? null
}

/** The choice the popup opens with: the first item in stock, else the first item. */
export function initialChoice(goods: SpecGoods): SpecChoice {
  const items = goods.goods_item ?? []
  const item = items.find((i) => stockOf(i) > 0) ?? items[0] ?? null
  const specs = withChecked(goods.goods_spec ?? [], item ? idsOf(item) : [])
  return { specs, item: (goods.goods_spec?.length ?? 0) === 0 ? item : itemOf(items, specs) }
}

/** Checks one value in its group (the others of that group are unchecked). */
export function checkValue(goods: SpecGoods, specs: readonly GoodsSpec[], groupIndex: number, valueId: Id): SpecChoice {
  const next = specs.map((group, i) =>
    i !== groupIndex ? group : { ...group, spec_value: group.spec_value.map((v) => ({ ...v, checked: String(v.id) === String(valueId) })) },
  )
  return { specs: next, item: itemOf(goods.goods_item ?? [], next) }
}

/** Chooses an item directly (the bargain record's items carry no value ids). */
export function chooseItem(goods: SpecGoods, itemId: Id): SpecChoice {
  const item = (goods.goods_item ?? []).find((i) => String(i.id) === String(itemId)) ?? null
  return { specs: withChecked(goods.goods_spec ?? [], item ? idsOf(item) : []), item }
}

export function skuOf(goods: SpecGoods, item: GoodsItem, goodsNum: number): Sku {
  return {
    id: item.id,
    goods_id: item.goods_id ?? goods.id,
    image: item.image || goods.image || '',
    price: item.price,
    market_price: item.market_price,
    team_price: item.team_price,
    stock: stockOf(item),
    spec_value_str: item.spec_value_str ?? '',
    goodsNum,
  }
}

/** A quantity within 1 and the stock (1 when nothing is left, so the box never shows 0). */
export function boundedCount(count: number, stock: number): number {
  const n = Math.floor(Number(count)) || 1
  return Math.min(Math.max(1, n), Math.max(1, stock))
}

export const NO_ITEM_TEXT = '请选择商品规格'
export const NO_STOCK_TEXT = '该规格库存不足'

/** A bargain record's items carry no stock figure: the backend judges those, so they are not out of stock. */
const hasStockFigure = (item: GoodsItem): boolean => item.stock !== undefined && item.stock !== null && String(item.stock).trim() !== ''

/** Why the chosen item cannot be taken, or null. */
export function choiceError(item: GoodsItem | null, goodsNum: number): string | null {
  if (!item) return NO_ITEM_TEXT
  if (hasStockFigure(item) && (stockOf(item) < 1 || goodsNum > stockOf(item))) return NO_STOCK_TEXT
  return null
}
