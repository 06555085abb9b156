// Every screen file with its chunk's preload list. This table grows with each screen, so it is a
// chunk of its own, fetched on the first page that is not part of the first screen.
import type { ScreenLoader } from './stack'

const modules = import.meta.glob(['../pages/**/*.vue', '../bundle/pages/**/*.vue'])

/** `pages/a/b/b` → src/pages/a/b/b.vue, `bundle/pages/x/x` → src/bundle/pages/x/x.vue. */
export const screenFiles: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
