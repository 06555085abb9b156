/*
 * Exercises the spec popup's rules on plain data, without mounting anything. Choices made by
 * opening, by checking a value or by picking an item are compared by item id and checked value
 * ids. The quantity limits and refusal texts are then checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { boundedCount, checkValue, chooseItem, choiceError, initialChoice, skuOf, type SpecGoods } from './spec'

/**
 * The first item is out of stock, the last lists its value ids in reverse order, and no item pairs
 * white with 1L, so each of these cases can be tested.
 */
const cup: SpecGoods = {
  id: 11,
  image: 'main.png',
  goods_spec: [
    { id: 1, name: '颜色', spec_value: [{ id: 1, value: '白色' }, { id: 2, value: '黑色' }] },
    { id: 2, name: '容量', spec_value: [{ id: 3, value: '500ml' }, { id: 4, value: '1L' }] },
  ],
  goods_item: [
    { id: 100, stock: 0, spec_value_str: '白色 500ml', spec_value_ids: '1,3', price: '59.00' },
    { id: 101, stock: 3, spec_value_str: '黑色 500ml', spec_value_ids: '2,3', price: '69.00' },
    { id: 102, stock: 8, spec_value_str: '黑色 1L', spec_value_ids: '4,2', price: '79.00' },
  ],
}
const checkedIds = (goods: ReturnType<typeof initialChoice>) => goods.specs.flatMap((g) => g.spec_value.filter((v) => v.checked).map((v) => v.id))

describe('spec choice', () => {
  it('opens on the first item in stock with its values checked', () => {
    const choice = initialChoice(cup)
    expect(choice.item?.id).toBe(101)
    expect(checkedIds(choice)).toEqual([2, 3])
  })

  it('checking a value selects the item with exactly those values, whatever their order', () => {
    // The group is given by index and the value by id: 2 stays checked in group 0 and 4 replaces 3
    // in group 1. The pair 2 and 4 matches item 102 although its text is "4,2".
    const choice = checkValue(cup, initialChoice(cup).specs, 1, 4)
    expect(choice.item?.id).toBe(102)
    expect(checkedIds(choice)).toEqual([2, 4])
    // White with 1L gives ids 1 and 4, which no item carries, so the choice has no item.
    expect(checkValue(cup, choice.specs, 0, 1).item).toBeNull()
  })

  it('a bargain record with items only chooses by item', () => {
    // Item 7 has no stock figure, which counts as 0 when the popup opens, so item 8 is taken.
    // Choosing 7 directly still works, as `chooseItem` does not look at stock.
    const bargain: SpecGoods = { goods_item: [{ id: 7, spec_value_str: '红' }, { id: 8, spec_value_str: '蓝', stock: 2 }] }
    expect(initialChoice(bargain).item?.id).toBe(8)
    expect(chooseItem(bargain, 7).item?.spec_value_str).toBe('红')
  })

  it('the reported item takes the goods picture when it has none', () => {
    expect(skuOf(cup, cup.goods_item![1], 2)).toMatchObject({ id: 101, goods_id: 11, image: 'main.png', stock: 3, goodsNum: 2, spec_value_str: '黑色 500ml' })
  })

  // A count of 0 falls back to 1 and 2.7 is cut to 2. With stock 0 the upper limit is still 1, so
  // 4 becomes 1.
  it.each([
    [0, 5, 1],
    [3, 5, 3],
    [9, 5, 5],
    [2.7, 5, 2],
    [4, 0, 1],
  ])('count %d with stock %d is held at %d', (count, stock, bounded) => {
    expect(boundedCount(count, stock)).toBe(bounded)
  })

  it.each([
    ['no item', null, 1, '请选择商品规格'],
    ['an item without stock', { id: 1, stock: 0 }, 1, '该规格库存不足'],
    ['more than the stock', { id: 1, stock: 2 }, 3, '该规格库存不足'],
    ['a good choice', { id: 1, stock: 2 }, 2, null],
    ['a bargain item without a stock figure', { id: 8, spec_value_str: '黑色' }, 1, null],
  ])('%s', (_case, item, count, error) => {
    expect(choiceError(item, count)).toBe(error)
  })
})
