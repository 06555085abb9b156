// For unit tests of page composables: runs a setup inside one open page, whose life-cycle events the
// test then fires itself, as the page stack would.
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPageRecord, PAGE_KEY, runHooks, type PageRecord } from './context'
import type { PageQuery } from './query'
import { findPage } from './registry'

export interface PageUnderTest<T> {
  /** What the setup returned. */
  result: T
  record: PageRecord
  load(query?: PageQuery): void
  show(): void
  hide(): void
  close(): void
}

export function runInPage<T>(path: string, setup: () => T): PageUnderTest<T> {
  const entry = findPage(path)
  if (!entry) throw new Error(`not a registered page: ${path}`)
  const record = createPageRecord(entry, '/' + entry.path, {})
  let result!: T
  const Screen = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: record } } })
  return {
    result,
    record,
    load(query = {}) {
      record.query = query
      record.loaded = true
      runHooks(record, 'load', query)
    },
    show() {
      record.shown = true
      runHooks(record, 'show')
    },
    hide() {
      record.shown = false
      runHooks(record, 'hide')
    },
    close() {
      record.unloaded = true
      runHooks(record, 'unload')
      wrapper.unmount()
    },
  }
}
