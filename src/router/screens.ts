// Screens are found by their file, so adding a page needs no registry edit; each is its own chunk.
import type { ScreenLoader } from './stack'

const modules = import.meta.glob(['../pages/**/*.vue', '../bundle/pages/**/*.vue'])

/** `pages/a/b/b` → src/pages/a/b/b.vue, `bundle/pages/x/x` → src/bundle/pages/x/x.vue. */
export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
