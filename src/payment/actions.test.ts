/*
 * Runs reply codes through actionFor with the real rows of payingScreens, so the action table and
 * each screen's list of honoured codes are tested together. A code yields an action only when it
 * is an integer, stands in the row's codes and has a table entry; anything else must give none.
 */
import { describe, expect, it } from 'vitest'
import { actionFor } from './actions'
import { payingScreens, type PayScreen } from './options'

describe('actionFor', () => {
  it.each<[PayScreen, unknown, string]>([
    ['checkout', 1, 'inApp:wxpay'],
    ['checkout', 10001, 'inApp:alipay'],
    ['checkout', 20001, 'balance'],
    ['checkout', 30001, 'balance'],
    ['checkout', 40001, 'alipayApp:reply'],
    ['checkout', 40011, 'miniProgram'],
    ['checkout', 40037, 'message'],
    ['checkout', 40038, 'message'],
    ['checkout', 40042, 'risk'],
    ['checkout', 999, 'wrongPassword'],
    ['checkout', '40001', 'alipayApp:reply'],
    // the withdrawal agreement alone pays on the backend's order-payment page
    ['checkout', 40012, 'none'],
    ['settlement', 40012, 'alipayApp:orderPayPage'],
    // balance codes are the order screens' only
    ['realName', 20001, 'none'],
    ['realName', 999, 'none'],
    ['recharge', 1, 'inApp:wxpay'],
    ['recharge', 10001, 'none'],
    ['recharge', 40001, 'none'],
    ['checkout', 0, 'none'],
    ['checkout', -1, 'none'],
    ['checkout', 12345, 'none'],
    ['checkout', undefined, 'none'],
    ['checkout', '', 'none'],
    ['checkout', 1.5, 'none'],
  ])('%s, code %j → %s', (screen, code, expected) => {
    const action = actionFor(code, payingScreens[screen])
    // Adds whichever extra field the variant carries, so 40001 on checkout reads alipayApp:reply
    // while 20001 stays plain balance.
    const detail = 'channel' in action ? `:${action.channel}` : 'address' in action ? `:${action.address}` : ''
    expect(action.kind + detail).toBe(expected)
  })
})
