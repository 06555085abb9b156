/*
 * Exercises usePagedList against two kinds of fake backend: one that answers at once with slices
 * of 45 numbered rows, and one whose replies are held until the test releases them. The first
 * serves the plain order of pages, pull-down and retry; the second creates overlaps, where an
 * older reply arrives after a newer request or a reset. Rows are compared by id, so a duplicated,
 * missing or misplaced row shows up.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'
import type { PagedList, PageQuery } from '@/api/paging'
import type { ResponseEnvelope } from '@/utils/request'

interface Row {
  id: number
}

const ROWS: Row[] = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }))

/**
 * Answers as a paging backend would: page 3 of size 20 starts at 40, holds the last 5 rows, and
 * has `more` 0 because 60 is not below 45. `key` chooses the field name that carries the rows.
 */
function pageOf(q: PageQuery, rows: Row[] = ROWS, key: 'list' | 'lists' = 'list'): ResponseEnvelope<PagedList<Row>> {
  const start = (q.page_no - 1) * q.page_size
  const slice = rows.slice(start, start + q.page_size)
  return { code: 1, msg: '', show: false, data: { [key]: slice, more: start + q.page_size < rows.length ? 1 : 0, count: rows.length } }
}

/** A backend whose replies the test releases one by one, in any order. */
function controlledBackend() {
  // Kept in the order of the requests, so `waiting[0]` is the oldest whatever order the replies
  // are released in.
  const waiting: { query: PageQuery; release: (rows?: Row[]) => void; fail: () => void }[] = []
  const fetch = vi.fn(
    (query: PageQuery) =>
      new Promise<ResponseEnvelope<PagedList<Row>>>((resolve, reject) => {
        // `release()` without rows falls back to pageOf's default, the page of `ROWS` that the
        // query asked for.
        waiting.push({ query, release: (rows) => resolve(pageOf(query, rows)), fail: () => reject(new Error('network')) })
      }),
  )
  return { fetch, waiting }
}

const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('usePagedList', () => {
  it('loads 45 rows as 20, 20 and 5, then ends and asks for nothing more', async () => {
    const fetch = vi.fn(async (q: PageQuery) => pageOf(q))
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })

    await pager.load()
    expect(pager.list.value).toHaveLength(20)
    expect(pager.finished.value).toBe(false)
    await pager.load()
    expect(pager.list.value).toHaveLength(40)
    await pager.load()
    expect(ids(pager.list.value)).toEqual(ids(ROWS))
    expect(pager.finished.value).toBe(true)
    expect(pager.status.value).toBe('done')
    expect(pager.count.value).toBe(45)

    await pager.load()
    await pager.load()
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { page_no: 1, page_size: 20 },
      { page_no: 2, page_size: 20 },
      { page_no: 3, page_size: 20 },
    ])
    // The list view sets loading itself before it asks; a finished list must hand it back.
    pager.loading.value = true
    await pager.load()
    // The flag is computed from the status and its setter ignores true, so it reads false here
    // however often the view writes it.
    expect(pager.loading.value).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('reads rows from `lists` as well as `list`', async () => {
    const pager = usePagedList<Row>(async (q) => pageOf(q, ROWS.slice(0, 3), 'lists'), { pageSize: 20 })
    await pager.load()
    expect(ids(pager.list.value)).toEqual([1, 2, 3])
    expect(pager.finished.value).toBe(true)
  })

  it('pull-down starts again at page 1 and replaces the rows', async () => {
    let rows = ROWS
    const fetch = vi.fn(async (q: PageQuery) => pageOf(q, rows))
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })
    await pager.load()
    await pager.load()
    await pager.load()
    expect(pager.finished.value).toBe(true)

    // The new row shifts the others down by one: the fresh page 1 holds 100 and then 1 to 19, and
    // any old row kept by mistake would break the comparison.
    rows = [{ id: 100 }, ...ROWS]
    pager.refreshing.value = true
    await pager.refresh()
    expect(fetch).toHaveBeenLastCalledWith({ page_no: 1, page_size: 20 })
    expect(ids(pager.list.value)).toEqual(ids(rows.slice(0, 20)))
    expect(pager.finished.value).toBe(false)
    expect(pager.refreshing.value).toBe(false)

    await pager.load()
    expect(fetch).toHaveBeenLastCalledWith({ page_no: 2, page_size: 20 })
    expect(pager.list.value).toHaveLength(40)
  })

  it('drops a slow first page that arrives after a pull-down', async () => {
    const { fetch, waiting } = controlledBackend()
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })
    const first = pager.load()
    // Unlike load, refresh does not wait for a request on its way, so two requests for page 1 are
    // now open, with tickets 1 and 2.
    const pulled = pager.refresh()
    expect(waiting.map((w) => w.query.page_no)).toEqual([1, 1])

    // Two rows fit on one page, so this reply also ends the list.
    waiting[1].release([{ id: 7 }, { id: 8 }])
    await pulled
    expect(ids(pager.list.value)).toEqual([7, 8])

    // The late reply has 20 rows and a `more` of 1. Applying it would replace the two rows and
    // reopen the list; its ticket 1 is no longer the latest, so nothing changes.
    waiting[0].release()
    await first
    expect(ids(pager.list.value)).toEqual([7, 8])
    expect(pager.finished.value).toBe(true)
    expect(pager.loading.value).toBe(false)
  })

  it('drops a later page that was on its way when the member pulled down', async () => {
    const { fetch, waiting } = controlledBackend()
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })
    const p1 = pager.load()
    waiting[0].release()
    await p1
    const p2 = pager.load()
    const pulled = pager.refresh()
    // Index 2 is the pull-down's page 1, and index 1 the older page 2, which is released last on
    // purpose.
    waiting[2].release()
    await pulled
    waiting[1].release()
    await p2
    // The old list's page 2 must not be appended to the fresh page 1.
    expect(ids(pager.list.value)).toEqual(ids(ROWS.slice(0, 20)))
    expect(pager.page.value).toBe(1)
  })

  it('asks for one page at a time even when the list view fires twice', async () => {
    const { fetch, waiting } = controlledBackend()
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })
    // load marks its request as pending before it first awaits, so even a second call in the same
    // tick finds it and returns.
    void pager.load()
    void pager.load()
    expect(fetch).toHaveBeenCalledTimes(1)
    waiting[0].release()
  })

  it.each([
    ['a refused reply', () => Promise.resolve({ code: 0, msg: '系统繁忙', show: true, data: {} } as ResponseEnvelope<PagedList<Row>>)],
    ['a transport failure', () => Promise.reject(new Error('network'))],
  ])('%s keeps the rows, shows the error line and retries the same page', async (_name, failure) => {
    let failNext = false
    const fetch = vi.fn((q: PageQuery) => (failNext ? failure() : Promise.resolve(pageOf(q))))
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })
    await pager.load()
    failNext = true
    // The failure leaves `page` at 1 and remembers page 2 as the one to ask for again.
    await pager.load()
    expect(pager.error.value).toBe(true)
    expect(pager.status.value).toBe('error')
    expect(pager.loading.value).toBe(false)
    expect(pager.list.value).toHaveLength(20)

    failNext = false
    // What the list view does on a tap on the error line: the status goes back to `idle`, while
    // the remembered page stays for the load that follows.
    pager.error.value = false
    await pager.load()
    expect(fetch).toHaveBeenLastCalledWith({ page_no: 2, page_size: 20 })
    expect(pager.list.value).toHaveLength(40)
  })

  it('a failed pull-down is retried from page 1, not appended after the old rows', async () => {
    let fail = false
    const fetch = vi.fn((q: PageQuery) => (fail ? Promise.reject(new Error('network')) : Promise.resolve(pageOf(q))))
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })
    await pager.load()
    await pager.load()
    fail = true
    // The old 40 rows and `page` 2 survive the failure, so counting on from `page` would ask for
    // page 3; the remembered page 1 takes precedence.
    await pager.refresh()
    expect(pager.error.value).toBe(true)
    expect(pager.refreshing.value).toBe(false)
    expect(pager.list.value).toHaveLength(40)

    fail = false
    pager.error.value = false
    await pager.load()
    expect(fetch).toHaveBeenLastCalledWith({ page_no: 1, page_size: 20 })
    // Back to 20 rows, since a reply for page 1 replaces the list even when it was asked for
    // through load.
    expect(ids(pager.list.value)).toEqual(ids(ROWS.slice(0, 20)))
  })

  it('reset forgets the rows and any reply on its way', async () => {
    const { fetch, waiting } = controlledBackend()
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })
    const p = pager.load()
    // Raises the ticket, which makes the open request stale, and clears the pending mark, so a new
    // load need not wait for the old reply.
    pager.reset()
    waiting[0].release()
    await p
    expect(pager.list.value).toEqual([])
    expect(pager.status.value).toBe('idle')
    void pager.load()
    expect(waiting[1].query.page_no).toBe(1)
  })

  it('reads every flag from the one state, so the list view never sees two at once', async () => {
    const { fetch, waiting } = controlledBackend()
    const pager = usePagedList<Row>(fetch, { pageSize: 20 })
    // Copies the plain values at the moment of the call; keeping the refs instead would make every
    // recorded step show the final state.
    const seen = () => ({
      status: pager.status.value,
      loading: pager.loading.value,
      refreshing: pager.refreshing.value,
      finished: pager.finished.value,
      error: pager.error.value,
    })
    const steps: ReturnType<typeof seen>[] = [seen()]
    const first = pager.load()
    steps.push(seen())
    waiting[0].release()
    await first
    steps.push(seen())
    const pulled = pager.refresh()
    steps.push(seen())
    // The first page left `page` at 1 and the pull-down for page 1 now fails, so the retry further
    // down must ask for page 1 and not for page 2.
    waiting[1].fail()
    await pulled
    steps.push(seen())
    // A tap on the error line: the view clears the flag, then asks again.
    pager.error.value = false
    steps.push(seen())
    const last = pager.load()
    waiting[2].release(ROWS.slice(0, 3))
    await last
    steps.push(seen())
    // Written on a finished list, this must leave the snapshot equal to the one before it.
    pager.loading.value = true
    steps.push(seen())
    pager.reset()
    steps.push(seen())

    // Flags not given default to false, so each expected row names the status and whatever is on.
    // A pull-down is the one step with two flags set, as `loading` covers it too.
    const state = (status: string, loading = false, refreshing = false, finished = false, error = false) => ({ status, loading, refreshing, finished, error })
    expect(steps).toEqual([
      state('idle'),
      state('loading', true),
      state('idle'),
      state('refreshing', true, true),
      state('error', false, false, false, true),
      state('idle'),
      state('done', false, false, true),
      state('done', false, false, true),
      state('idle'),
    ])
    expect(waiting[2].query.page_no).toBe(1)
  })

  it('immediate asks for page 1 at once with the default page size', () => {
    const fetch = vi.fn(async (q: PageQuery) => pageOf(q))
    // No await is needed before the check: the request reaches the fetch function synchronously,
    // within the usePagedList call itself.
    usePagedList<Row>(fetch, { immediate: true })
    expect(fetch).toHaveBeenCalledWith({ page_no: 1, page_size: 10 })
  })
})
