/*
 * Checks how a search target, the sort and the page number become one request, by calling the pure
 * `searchQuery` without the composable.
 */
import { describe, expect, it } from 'vitest'
import { initialSort } from '@/components/sort-nav/sort'
import { searchQuery } from './useGoodsSearch'

const page = { page_no: 2, page_size: 10 }

describe('goods search query', () => {
  // Type '1' fills the category and '0' the brand. An empty type needs its own case because
  // `Number('')` is also 0 and would otherwise pass as a brand.
  it.each([
    ['a category', { id: '12', name: '', type: '1' }, { platform_cate_id: '12', brand_id: '' }],
    ['a brand', { id: '12', name: '', type: '0' }, { platform_cate_id: '', brand_id: '12' }],
    ['a listing without type', { id: '12', name: '', type: '' }, { platform_cate_id: '', brand_id: '' }],
    ['plain search', null, { platform_cate_id: '', brand_id: '' }],
  ])('%s carries its target field only', (_case, target, fields) => {
    expect(searchQuery(page, '杯', target, initialSort())).toMatchObject(fields)
  })

  it('the sort goes with every page, and an empty order is left for the client to drop', () => {
    expect(searchQuery(page, '', null, { ...initialSort(), priceSort: 'asc' })).toEqual({
      page_no: 2, page_size: 10, platform_cate_id: '', brand_id: '', keyword: '', sort_by_price: 'asc', sort_by_sales: '',
    })
  })
})
