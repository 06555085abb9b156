import { describe, expect, it } from 'vitest'
import { pages } from './registry'
import { screenFiles, screenLoaders } from './screens'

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
