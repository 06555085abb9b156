/*
 * Checks the page-stack rules of applyOp without a router or screens: each table row gives a
 * starting state and one operation, then the names expected on the stack, among the live tab pages
 * and in the closed list. The helpers build page objects from short names, and state() reuses the
 * stack's own objects in its tab list, because applyOp compares pages by identity as well as by
 * path. The last case chains three tab switches and compares objects, which names alone cannot
 * tell apart.
 */
import { describe, expect, it } from 'vitest'
import { applyOp, type StackOp, type StackState } from './stack-ops'

interface P {
  name: string
  path: string
  entry: { tab: boolean }
}

/** `home`, `mine` are tab pages; anything else is not. A digit after the name tells openings of one path apart. */
function page(name: string): P {
  // Only digits at the end are dropped, so goods1 and goods2 both get the path /goods while their
  // names still differ in the expected lists.
  const path = '/' + name.replace(/\d+$/, '')
  return { name, path, entry: { tab: path === '/home' || path === '/mine' } }
}

const pages = new Map<string, P>()
/**
 * Gives one shared object per name; a case that needs a second object for a live path calls page()
 * directly.
 */
function p(name: string): P {
  let found = pages.get(name)
  if (!found) pages.set(name, (found = page(name)))
  return found
}

function state(stack: string[], hiddenTabs: string[] = []): StackState<P> {
  // The tab list is filtered from these same objects, so the includes() check of a relaunch does
  // not close a tab page twice. Hidden tabs follow: state(['mine', 'goods'], ['home']) has the
  // tabs mine, home.
  const onStack = stack.map(p)
  return { stack: onStack, tabs: [...onStack.filter((x) => x.entry.tab), ...hiddenTabs.map(p)] }
}

const names = (list: readonly P[]) => list.map((x) => x.name)

describe('applyOp', () => {
  it.each<[string, StackState<P>, StackOp<P>, string[], string[], string[]]>([
    // what, before, op, stack after, live tab pages after, closed (in order)
    ['push opens on top', state(['home', 'goods']), { kind: 'push', page: p('cart') }, ['home', 'goods', 'cart'], ['home'], []],
    ['push of the same path keeps both openings', state(['home', 'goods1']), { kind: 'push', page: p('goods2') }, ['home', 'goods1', 'goods2'], ['home'], []],
    ['push of a tab page switches tab', state(['home', 'goods']), { kind: 'push', page: p('mine') }, ['mine'], ['home', 'mine'], ['goods']],
    ['replace closes the top page only', state(['home', 'goods', 'cart']), { kind: 'replace', page: p('confirm') }, ['home', 'goods', 'confirm'], ['home'], ['cart']],
    ['replace of a tab page leaves it alive, hidden', state(['home']), { kind: 'replace', page: p('goods') }, ['goods'], ['home'], []],
    ['tab closes every other page, top first, and keeps the tab pages', state(['home', 'goods', 'cart']), { kind: 'tab', page: p('mine') }, ['mine'], ['home', 'mine'], ['cart', 'goods']],
    ['tab to a live tab page shows that one again, not a new one', state(['mine', 'goods'], ['home']), { kind: 'tab', page: page('home') }, ['home'], ['mine', 'home'], ['goods']],
    ['tab the sign-in guard sent to sign-in opens it alone, not as a tab', state(['home', 'goods']), { kind: 'tab', page: p('login') }, ['login'], ['home'], ['goods']],
    ['relaunch closes the stack and the hidden tab pages', state(['mine', 'goods'], ['home']), { kind: 'relaunch', page: p('login') }, ['login'], [], ['goods', 'mine', 'home']],
    ['relaunch to a tab page opens it afresh', state(['home', 'goods']), { kind: 'relaunch', page: page('home') }, ['home'], ['home'], ['goods', 'home']],
    ['pop closes from the top', state(['home', 'goods', 'cart']), { kind: 'pop', count: 2 }, ['home'], ['home'], ['cart', 'goods']],
    ['pop never closes the last page', state(['home', 'goods']), { kind: 'pop', count: 5 }, ['home'], ['home'], ['goods']],
    ['pop at the last page changes nothing', state(['goods']), { kind: 'pop', count: 1 }, ['goods'], [], []],
    ['pop over a tab page left by replace keeps it alive', state(['goods', 'cart'], ['home']), { kind: 'pop', count: 1 }, ['goods'], ['home'], ['cart']],
  ])('%s', (_what, before, op, stack, tabs, closed) => {
    const change = applyOp(before, op)
    expect(names(change.state.stack)).toEqual(stack)
    expect(names(change.state.tabs)).toEqual(tabs)
    expect(names(change.closed)).toEqual(closed)
  })

  it('a fresh tab page is kept as the live one for its path, so a later switch finds it', () => {
    const fresh = page('mine')
    const first = applyOp(state(['home', 'goods']), { kind: 'tab', page: fresh })
    const second = applyOp(first.state, { kind: 'tab', page: page('home') })
    const back = applyOp(second.state, { kind: 'tab', page: page('mine') })
    // The third switch passes a new object for /mine, yet the one stored by the first switch must
    // come back, since tabs already holds that path.
    expect(back.state.stack[0]).toBe(fresh)
  })
})
