/*
 * Guards the lazy-image set-up from two sides: a scan of the source text finds components that use
 * `lazy-load` without calling useLazyImages, and a mounted component shows that the call installs
 * the plugin on its app.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { createApp, defineComponent, h } from 'vue'
import { useLazyImages } from './useLazyImages'

const SRC = resolve(__dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return path.endsWith('.vue') ? [path] : []
  })
}

describe('lazy-loaded pictures', () => {
  it('are drawn only by components that install the loader first (else the picture never gets its address)', () => {
    // The search is by text and file by file: a component whose parent makes the call is still
    // listed unless it contains `useLazyImages()` itself.
    const forgetful = vueFiles(SRC)
      .filter((file) => /\blazy-load\b/.test(readFileSync(file, 'utf8')))
      .filter((file) => !/\buseLazyImages\(\)/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(forgetful).toEqual([])
  })

  it('install the loader on the app of the first component that asks', () => {
    // The call has to run inside `setup`, where there is a current instance. The installed flag
    // belongs to the module, so a second app mounted in this file would not receive the plugin.
    const app = createApp(defineComponent({ setup: () => (useLazyImages(), () => h('div')) }))
    app.mount(document.createElement('div'))
    expect(app.config.globalProperties).toHaveProperty('$Lazyload')
    app.unmount()
  })
})
