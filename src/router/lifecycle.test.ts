/*
 * Registers callbacks inside a page built by runInPage, drives load and show, and checks that a
 * failing onLoad callback is logged without stopping the callbacks after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onLoad, onShow } from './lifecycle'
import { runInPage } from './testing'

afterEach(() => vi.restoreAllMocks())

describe('page life-cycle callbacks', () => {
  it.each([
    ['an async callback that fails', async () => Promise.reject(new Error('lost reply'))],
    ['a callback that throws', () => {
      throw new Error('lost reply')
    }],
  ])('%s is reported with its page and kind, and the other callbacks still run', async (_case, failing) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    const page = runInPage('pages/goods_details/goods_details', () => {
      onLoad(failing)
      onLoad(() => ran.push('load'))
      onShow(() => ran.push('show'))
    })
    page.load()
    page.show()
    // A rejected promise is reported from its catch handler, which runs later than load() itself,
    // so pending promises must settle before the log is checked.
    await flushPromises()
    expect(ran).toEqual(['load', 'show'])
    expect(error).toHaveBeenCalledWith('[page /pages/goods_details/goods_details] load failed', new Error('lost reply'))
    page.close()
  })
})
