/*
 * Runs decideGuard directly on routes built from address texts, with no router or page stack
 * involved. A table of leave/enter pairs is compared with the complete decision, and two separate
 * cases cover a first navigation and a step back. Sign-in flags come from the real page registry,
 * so changing a page's flag there can change what these cases expect.
 */
import { describe, expect, it } from 'vitest'
import { decideGuard, type GuardRoute } from './guard'
import { findPage } from './registry'

/**
 * The flag is looked up by the path without its query, so "?id=7" does not hide the page's entry.
 * An unregistered path such as "/404" gets auth undefined.
 */
function route(fullPath: string): GuardRoute {
  const path = fullPath.split('?')[0]
  return { path, fullPath, auth: findPage(path)?.auth }
}

const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'

describe('login guard', () => {
  it.each([
    // [case, from, to, token, BACK_URL written, redirect]
    ['signed out, home to a page that needs sign-in', HOME, '/pages/confirm_order/confirm_order', '', HOME, LOGIN],
    ['signed out, sign-in to registration keeps the earlier value', LOGIN, '/pages/registration/registration', '', undefined, undefined],
    ['signed out, leaving password recovery (contains "login")', '/pages/login/retrieve-password/retrieve-password', HOME, '', undefined, undefined],
    [
      'signed out, leaving the login-password page (contains "login")',
      '/pages/personal-center/first/information/account/login_password/login_password',
      HOME,
      '',
      undefined,
      undefined,
    ],
    ['signed out, leaving goods details records the query too', '/pages/goods_details/goods_details?id=7', '/pages/shop_cart/shop_cart', '', '/pages/goods_details/goods_details?id=7', undefined],
    ['signed out, a query holding "login" is still recorded', '/pages/goods_search/goods_search?keyword=login', HOME, '', '/pages/goods_search/goods_search?keyword=login', undefined],
    ['signed out, leaving registration records it', '/pages/registration/registration', LOGIN, '', '/pages/registration/registration', undefined],
    ['signed in, nothing written and every page opens', HOME, '/pages/confirm_order/confirm_order', 'tok', undefined, undefined],
    ['signed out, a page with auth false opens', HOME, '/pages/goods_details/goods_details?id=7', '', HOME, undefined],
    ['signed out, a page without flag opens', '/pages/shop_cart/shop_cart', '/pages/personal-center/personal-center', '', '/pages/shop_cart/shop_cart', undefined],
    ['signed out, the not-found page is not worth returning to', '/404', HOME, '', undefined, undefined],
  ])('%s', (_case, from, to, token, backUrl, redirect) => {
    // decideGuard takes the target first, while the table names the page being left first, hence
    // the swap. An undefined column adds no key to the expected object, so an address returned
    // there fails the case.
    expect(decideGuard(route(to), route(from), token)).toEqual({
      ...(backUrl !== undefined ? { backUrl } : {}),
      ...(redirect !== undefined ? { redirect } : {}),
    })
  })

  // With null as the page being left there is nothing to record, yet the target's flag still
  // counts: the order page redirects, while home, which has no flag, gives an empty decision.
  it('writes no BACK_URL on the first navigation, but still guards the target', () => {
    expect(decideGuard(route('/pages/confirm_order/confirm_order'), null, '')).toEqual({ redirect: LOGIN })
    expect(decideGuard(route(HOME), null, '')).toEqual({})
  })

  // The final true marks the step back. It lifts only the redirect; the page being left is still
  // recorded.
  it('records, but does not turn away, a step back to a page that is already open', () => {
    expect(decideGuard(route('/pages/confirm_order/confirm_order'), route('/pages/shop_cart/shop_cart'), '', true)).toEqual({
      backUrl: '/pages/shop_cart/shop_cart',
    })
  })
})
