// A back step asked by the app: taken through the top-level history entries where the browser names
// them, and done by the stack itself when the history never reports it, so the queue goes on.

/**
 * The top-level part of the browser's Navigation API. Its entries are the app's own, never those
 * a framed page adds to the joint history, so stepping by them leaves exactly our pages.
 */
export interface TopLevelNavigation {
  readonly currentEntry: { readonly index: number } | null
  entries(): ReadonlyArray<{ readonly key: string }>
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> } | undefined
}

/** Timers of the stack (the end of an entering animation, the back-step fallback); tests drive them. */
export interface PageTimer {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

export const globalTimer: PageTimer = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** A back step the history never reports (no entry below) is done by the stack itself after this. */
export const BACK_FALLBACK_MS = 3000

export interface BackStepDeps {
  timer: PageTimer
  navigation: TopLevelNavigation | null
  /** A plain history step. */
  historyGo(delta: number): void
  /** The number of open pages. */
  depth(): number
  /** Closes `n` pages without the history and brings the address in line; undefined when nothing is left to bring in line. */
  closeUnreported(n: number): Promise<void> | undefined
}

export interface BackStep {
  /** Steps `n` pages back; settles once the history reported the step, or the fallback did it. */
  back(n: number): Promise<void>
  /** The history reported a back or forward step: the waiting back step is done. */
  popped(): void
}

export function createBackStep(deps: BackStepDeps): BackStep {
  const { timer, navigation } = deps
  let waiter: (() => void) | null = null

  // A web-view page's frame adds entries to the browser history, and a plain history step back
  // moves the frame instead of our page (the stack would then wait for a change that never
  // comes). The top-level entries step over whatever the frame added.
  function stepBack(n: number): void {
    if (navigation) {
      try {
        const at = navigation.currentEntry?.index ?? -1
        const target = at - n >= 0 ? navigation.entries()[at - n] : undefined
        if (target) {
          const result = navigation.traverseTo(target.key)
          // A step the browser aborts is caught by the fallback timer below.
          result?.committed?.catch(() => undefined)
          result?.finished?.catch(() => undefined)
          return
        }
      } catch (error) {
        console.warn('[router] top-level back step failed, stepping the history', error)
      }
    }
    deps.historyGo(-n)
  }

  return {
    back(n) {
      const depth = deps.depth()
      return new Promise<void>((resolve) => {
        const done = () => {
          timer.clear(handle)
          resolve()
        }
        // A history that cannot step back (no entry) must not hold the queue.
        const handle = timer.set(() => {
          if (waiter !== done) return
          waiter = null
          if (deps.depth() !== depth) return resolve()
          const syncing = deps.closeUnreported(n)
          if (syncing) void syncing.finally(resolve)
          else resolve()
        }, BACK_FALLBACK_MS)
        waiter = done
        stepBack(n)
      })
    },
    popped() {
      const done = waiter
      waiter = null
      done?.()
    },
  }
}
