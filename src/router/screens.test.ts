import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { pages } from './registry'
import { askScreenAhead, screenFiles, screenLoaders } from './screens'

describe('screen loaders', () => {
  it('load a page that has a screen file, and resolve to nothing for one that has none yet', async () => {
    const files = await screenFiles()
    const built = 'pages/login/login'
    const missing = pages.map((p) => p.path).find((path) => !(path in files))
    expect(files).toHaveProperty([built])
    expect(((await screenLoaders[built]()) as { default?: unknown }).default).toBeTruthy()
    if (missing) expect(await screenLoaders[missing]()).toBeUndefined()
    // The first import of a real page compiles its whole import tree, which is slow on a busy machine.
  }, 60_000)

  it('exist for every registered page and sub-window screen, whether or not it is built', () => {
    const wanted = pages.flatMap((p) => (p.subWindow ? [p.path, p.subWindow.screen] : [p.path]))
    expect(wanted.filter((path) => typeof screenLoaders[path] !== 'function')).toEqual([])
  })
})

describe('first reads asked ahead', () => {
  afterEach(() => vi.restoreAllMocks())

  /** The GETs the page at `path` asks ahead for `query`, all made inside the ask-ahead call. */
  async function askedAhead(path: string, query: Record<string, unknown>): Promise<unknown[][]> {
    const get = vi.spyOn(request, 'get').mockResolvedValue({ code: 0, msg: '', data: undefined, show: false })
    const made: unknown[][] = []
    await new Promise<void>((resolve) => {
      askScreenAhead(path, query, (calls) => {
        calls()
        made.push(...get.mock.calls)
        resolve()
      })
      setTimeout(resolve, 5000)
    })
    return made
  }

  it.each([
    ['device details', 'pages/index_autumn/media/equipmentDetails/equipmentDetails', { from: 'equipment', id: '1' }, [['Equipment/activityDetail', { params: { activity_id: '1' } }]]],
    ['ad-package details', 'pages/index_autumn/media/equipmentDetails/equipmentDetails', { from: 'advert', id: '11' }, [['Advert/activityDetail', { params: { activity_id: '11' } }]]],
    ['device centre', 'pages/personal-center/equipmentCenter/equipmentCenter', {}, [['Equipment/equipmentList', { params: { page_no: 1, page_size: 20 } }]]],
    ['a page that declares none', 'pages/goods_details/goods_details', { id: '7' }, []],
  ])('%s: sends what its load sends', async (_label, path, query, expected) => {
    expect(await askedAhead(path, query)).toEqual(expected)
  }, 60_000)
})
