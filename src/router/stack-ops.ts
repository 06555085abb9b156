// How each navigation changes the open pages, kept apart from the router, the timers and the
// screens so the rules can be read, and tested, on their own.

export interface StackPage {
  /** Registry path with a leading "/": one live tab page per path. */
  readonly path: string
  readonly entry: { readonly tab: boolean }
}

export interface StackState<P extends StackPage> {
  /** Open pages, bottom first; the last is on top. */
  readonly stack: readonly P[]
  /** Tab pages kept alive once shown, on the stack or hidden. */
  readonly tabs: readonly P[]
}

export type StackOp<P extends StackPage> =
  /** `page` goes on top; a tab page switches tab instead. */
  | { kind: 'push'; page: P }
  /** `page` takes the top page's place; a tab page switches tab instead. */
  | { kind: 'replace'; page: P }
  /** Every other page closes; `page` is used unless a tab page of its path is alive. */
  | { kind: 'tab'; page: P }
  /** Every page closes, hidden tab pages too; `page` is the only one left. */
  | { kind: 'relaunch'; page: P }
  /** `count` pages close from the top, never the last one. */
  | { kind: 'pop'; count: number }

export interface StackChange<P extends StackPage> {
  state: StackState<P>
  /** Pages to unload, in the order they close (top first). */
  closed: P[]
}

function nonTabs<P extends StackPage>(pages: readonly P[]): P[] {
  return pages.filter((p) => !p.entry.tab)
}

export function applyOp<P extends StackPage>(state: StackState<P>, op: StackOp<P>): StackChange<P> {
  const { stack, tabs } = state
  const fromTop = [...stack].reverse()
  if (op.kind === 'pop') {
    const n = Math.max(0, Math.min(Math.floor(op.count), stack.length - 1))
    return { state: { stack: stack.slice(0, stack.length - n), tabs }, closed: nonTabs(fromTop.slice(0, n)) }
  }
  const page = op.page
  if (op.kind === 'relaunch') {
    const closed = [...fromTop, ...tabs.filter((t) => !stack.includes(t))]
    return { state: { stack: [page], tabs: page.entry.tab ? [page] : [] }, closed }
  }
  if (op.kind === 'tab' || page.entry.tab) {
    // A tab switch the sign-in guard sent elsewhere opens that page alone, not as a live tab.
    if (!page.entry.tab) return { state: { stack: [page], tabs }, closed: nonTabs(fromTop) }
    const alive = tabs.find((t) => t.path === page.path)
    return {
      state: { stack: [alive ?? page], tabs: alive ? tabs : [...tabs, page] },
      closed: nonTabs(fromTop),
    }
  }
  if (op.kind === 'replace') {
    const old = stack[stack.length - 1]
    return { state: { stack: [...stack.slice(0, -1), page], tabs }, closed: old && !old.entry.tab ? [old] : [] }
  }
  return { state: { stack: [...stack, page], tabs }, closed: [] }
}
