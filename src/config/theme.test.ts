/*
 * Applies the theme to the test document's root and reads the variables back, first from the
 * inline style and then as computed against a competing stylesheet.
 */
import { describe, expect, it } from 'vitest'
import { config } from './index'
import { applyTheme } from './theme'

describe('one theme', () => {
  it.each(['--van-primary-color', '--van-danger-color', '--van-checkbox-checked-icon-color', '--van-number-keyboard-close-color'])(
    '%s is the app colour on the root',
    (name) => {
      applyTheme()
      expect(document.documentElement.style.getPropertyValue(name)).toBe(config.primaryColor)
    },
  )

  it('outlasts the defaults a Vant stylesheet declares on :root', () => {
    applyTheme()
    const sheet = document.createElement('style')
    sheet.textContent = ':root { --van-primary-color: #1989fa; --van-danger-color: #ee0a24 }'
    // Added after the theme is applied, so the sheet is the later one; the inline values have to
    // win by precedence, not by order.
    document.head.appendChild(sheet)
    const style = getComputedStyle(document.documentElement)
    expect(style.getPropertyValue('--van-primary-color').trim()).toBe(config.primaryColor)
    expect(style.getPropertyValue('--van-danger-color').trim()).toBe(config.primaryColor)
    sheet.remove()
  })
})
