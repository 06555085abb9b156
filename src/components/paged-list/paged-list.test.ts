/*
 * Runs PagedList and usePagedList together with Vant's List and PullRefresh over a fake paged
 * backend. The screen helper mounts a small component that creates the pager and draws the rows
 * through the default slot, after which the list asks for its pages by itself. The tests flush
 * between steps and judge a run mainly by the page numbers requested and the rows and texts on
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { List, PullRefresh } from 'vant'
import PagedList from './paged-list.vue'
import { usePagedList } from '@/composables/usePagedList'
import type { PageQuery } from '@/api/paging'

// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/list/style/index', () => ({}))
vi.mock('vant/es/empty/style/index', () => ({}))

const ROWS = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `第${i + 1}行` }))

function backend(rows = ROWS) {
  return vi.fn(async (q: PageQuery) => {
    // Pages count from 1. For page 3 of 45 rows, start is 40, the slice holds rows 41 to 45, and
    // 40 + 20 is not below 45, so more is false.
    const start = (q.page_no - 1) * q.page_size
    return { code: 1, msg: '', data: { lists: rows.slice(start, start + q.page_size), more: start + q.page_size < rows.length } }
  })
}

function screen(fetch: ReturnType<typeof backend>, props: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    setup() {
      const pager = usePagedList(fetch, { pageSize: 20 })
      return () =>
        h(PagedList, { pager, ...props }, { default: ({ list }: { list: typeof ROWS }) => list.map((r) => h('div', { class: 'row', key: r.id }, r.name)) })
    },
  })
  return mount(Screen)
}

/**
 * A page that arrives causes a render, and the render may cause the next request, so one tick is
 * not enough. Tests that wait for three pages flush twice.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

// happy-dom reports the window as the scroll parent with a real height and every row at 0, so the
// list view keeps asking for pages as a phone would while the end of the list is in sight.
describe('paged-list', () => {
  it('the list view pulls 20, 20 and 5 rows, then shows the end line and asks no more', async () => {
    const fetch = backend()
    const w = screen(fetch)
    await flush()
    await flush()
    expect(w.findAll('.row')).toHaveLength(45)
    expect(w.text()).toContain('没有更多了~')
    expect(fetch.mock.calls.map(([q]) => q.page_no)).toEqual([1, 2, 3])
    // Makes the list ask once more by hand; with the last page already in, the request count has
    // to stay at 3.
    w.findComponent(List).vm.$emit('load')
    await flush()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('pull-down starts again at page 1 and replaces the rows instead of adding to them', async () => {
    const fetch = backend()
    const w = screen(fetch)
    await flush()
    await flush()
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await flush()
    await flush()
    // The refresh asks for page 1 again, and pages 2 and 3 follow by themselves because the end of
    // the list is still in sight.
    expect(fetch.mock.calls.map(([q]) => q.page_no)).toEqual([1, 2, 3, 1, 2, 3])
    const names = w.findAll('.row').map((r) => r.text())
    expect(names).toEqual(ROWS.map((r) => r.name))
    // PullRefresh shows its loading state while this value is true, so it has to be false again
    // once the refresh is done.
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('an empty list shows the empty text instead of the end line', async () => {
    const w = screen(backend([]), { emptyText: '暂无数据' })
    await flush()
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).not.toContain('没有更多了~')
  })

  it('a screen without an end line shows none under its last row', async () => {
    const w = screen(backend(ROWS.slice(0, 3)), { endLine: false })
    await flush()
    expect(w.findAll('.row')).toHaveLength(3)
    expect(w.text()).not.toContain('没有更多了~')
  })

  it('a failed page shows the error line; a tap on it retries the same page', async () => {
    const fetch = backend()
    // Only the first request fails; later ones get the backend's normal answer, so the retry can
    // succeed.
    fetch.mockImplementationOnce(async () => ({ code: 0, msg: '', data: {} }) as never)
    const w = screen(fetch)
    await flush()
    expect(w.text()).toContain('请求失败，点击重新加载')
    await w.find('.van-list__error-text').trigger('click')
    await flush()
    await flush()
    // Page 1 stands twice because a failure must not move the page number on; otherwise the first
    // 20 rows would be missing from the 45 expected below.
    expect(fetch.mock.calls.map(([q]) => q.page_no)).toEqual([1, 1, 2, 3])
    expect(w.findAll('.row')).toHaveLength(45)
  })
})
