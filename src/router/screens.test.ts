/*
 * Checks the screen loaders against the real page files and the real registry, so a page whose
 * code fails to import can fail here. The cases cover which paths have a loader, how a held load
 * waits, and which requests a page sends before its code is in. For the last, `request` is spied
 * on and a small callback takes the place of the HTTP client's ask-ahead. The module under test
 * keeps its table and holds between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { pages } from './registry'
import { askScreenAhead, holdNextLoad, screenFiles, screenLoaders } from './screens'

describe('screen loaders', () => {
  it('load a page that has a screen file, and resolve to nothing for one that has none yet', async () => {
    const files = await screenFiles()
    const built = 'pages/login/login'
    // Undefined once every registered page has a file; the check that depends on it is then
    // skipped.
    const missing = pages.map((p) => p.path).find((path) => !(path in files))
    expect(files).toHaveProperty([built])
    expect(((await screenLoaders[built]()) as { default?: unknown }).default).toBeTruthy()
    if (missing) expect(await screenLoaders[missing]()).toBeUndefined()
    // The first import of a real page compiles its whole import tree, which is slow on a busy machine.
  }, 60_000)

  it('exist for every registered page and sub-window screen, whether or not it is built', () => {
    const wanted = pages.flatMap((p) => (p.subWindow ? [p.path, p.subWindow.screen] : [p.path]))
    // Compares the offending paths with [], so a failure lists them by name.
    expect(wanted.filter((path) => typeof screenLoaders[path] !== 'function')).toEqual([])
  })
})

describe('a held screen', () => {
  it('comes only once what its next load waits for is in, and the load after does not wait', async () => {
    const home = 'pages/index/index'
    let release!: () => void
    holdNextLoad(home, new Promise<void>((resolve) => (release = resolve)))
    let arrived = false
    // The hold is taken before this call returns, so the second load below finds none and does not
    // wait.
    const first = screenLoaders[home]().then((m) => ((arrived = true), m))
    const second = (await screenLoaders[home]()) as { default?: unknown }
    expect(second.default).toBeTruthy()
    expect(arrived).toBe(false)
    release()
    expect(((await first) as { default?: unknown }).default).toBe(second.default)
  }, 60_000)
})

describe('first reads asked ahead', () => {
  afterEach(() => vi.restoreAllMocks())

  /** The requests the page at `path` asks ahead for `query`, all made inside the ask-ahead call. */
  async function askedAhead(path: string, query: Record<string, unknown>): Promise<unknown[][]> {
    const none = { code: 0, msg: '', data: undefined, show: false }
    const get = vi.spyOn(request, 'get').mockResolvedValue(none)
    const post = vi.spyOn(request, 'post').mockResolvedValue(none)
    const made: unknown[][] = []
    await new Promise<void>((resolve) => {
      // Runs the calls at once and records straight after, so a request made only after an await
      // would not be counted. GETs are listed before POSTs, whatever order they were sent in.
      askScreenAhead(path, query, (calls) => {
        calls()
        made.push(...get.mock.calls.map((c) => ['GET', ...c]), ...post.mock.calls.map((c) => ['POST', ...c]))
        resolve()
        return () => undefined
      })
      // For a page that declares no first reads the callback never runs; this ends the wait and
      // the result is [].
      setTimeout(resolve, 5000)
    })
    return made
  }

  const bought = { goods: [{ item_id: 31, num: 2, goods_id: 11, shop_id: 1 }], type: 'buy' }

  it('a page whose first reads fail to start still opens: nothing is thrown at the page stack', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // With the table already in, the ask runs inside the call below, so the error is logged before
    // it is counted.
    await screenFiles()
    expect(() =>
      askScreenAhead('pages/goods_details/goods_details', { id: '7' }, () => {
        throw new Error('no reads')
      }),
    ).not.toThrow()
    expect(logged).toHaveBeenCalledTimes(1)
  })

  // Each expected request is the method followed by the exact arguments. Ids stay text: the scene
  // 'id=8&x=1' must give '8', not 8.
  it.each([
    ['device details', 'pages/index_autumn/media/equipmentDetails/equipmentDetails', { from: 'equipment', id: '1' }, [['GET', 'Equipment/activityDetail', { params: { activity_id: '1' } }]]],
    ['ad-package details', 'pages/index_autumn/media/equipmentDetails/equipmentDetails', { from: 'advert', id: '11' }, [['GET', 'Advert/activityDetail', { params: { activity_id: '11' } }]]],
    ['device centre', 'pages/personal-center/equipmentCenter/equipmentCenter', {}, [['GET', 'Equipment/equipmentList', { params: { page_no: 1, page_size: 20 } }], ['POST', 'Equipment/equipment_money']]],
    ['goods details', 'pages/goods_details/goods_details', { id: '7' }, [['POST', 'goods/getGoodsDetail', { goods_id: '7' }]]],
    ['goods details by a shared code', 'pages/goods_details/goods_details', { scene: encodeURIComponent('id=8&x=1') }, [['POST', 'goods/getGoodsDetail', { goods_id: '8' }]]],
    ['checkout', 'pages/confirm_order/confirm_order', { data: bought }, [['POST', 'order/info', { goods: JSON.stringify(bought.goods), cart_id: '', coupon_id: [] }]]],
    ['a group buy\'s checkout, whose preview shares its operation with the purchase', 'pages/confirm_order/confirm_order', { data: { ...bought, teamId: 5 } }, []],
    ['a page that declares none', 'pages/shop_cart/shop_cart', {}, []],
  ])('%s: sends what its load sends', async (_label, path, query, expected) => {
    expect(await askedAhead(path, query)).toEqual(expected)
  }, 60_000)
})
