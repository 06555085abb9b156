// One tap, one page: a push or redirect to an address already queued, or whose page is still
// entering, opens nothing and settles with the first one (a double tap on a link, a buy button).

export interface OpenTarget {
  path: string
  query?: Record<string, string>
  hash?: string
}

/** One text per address: the same path and the same query fields, in any order, give the same text. */
export function addressKey({ path, query }: OpenTarget): string {
  return JSON.stringify([path, Object.entries(query ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))])
}

export interface OpenOnceDeps<P> {
  /** Runs the task after every navigation call queued before it. */
  enqueue(task: () => Promise<void>): Promise<void>
  top(): P | undefined
  /** Whether the page's entering animation is still running. */
  isEntering(page: P): boolean
}

export interface OpenOnce<P> {
  open(target: OpenTarget, task: () => Promise<void>): Promise<void>
  /** The page's address may be opened again: it has entered, or it closed while entering. */
  release(page: P): void
  clear(): void
}

export function createOpenOnce<P>(deps: OpenOnceDeps<P>): OpenOnce<P> {
  const opening = new Map<string, Promise<void>>()
  const enteringAddress = new Map<P, string>()
  return {
    open(target, task) {
      const key = addressKey(target)
      const first = opening.get(key)
      if (first) return first
      const run = deps.enqueue(async () => {
        const below = deps.top()
        try {
          await task()
        } finally {
          const opened = deps.top()
          if (opened && opened !== below && deps.isEntering(opened)) enteringAddress.set(opened, key)
          else opening.delete(key)
        }
      })
      opening.set(
        key,
        run.catch(() => undefined),
      )
      return run
    },
    release(page) {
      const address = enteringAddress.get(page)
      if (address === undefined) return
      enteringAddress.delete(page)
      opening.delete(address)
    },
    clear() {
      opening.clear()
      enteringAddress.clear()
    },
  }
}
