/*
 * Checks navFade's colours and tab visibility at scroll offsets from the top to well past the end
 * of the fade.
 */
import { describe, expect, it } from 'vitest'
import { navFade } from './useNavFade'

describe('title bar fade', () => {
  it.each([
    [0, { barBackground: 'rgba(255,255,255,0)', backBackground: 'rgba(0,0,0,0.2)', iconColor: 'rgba(255,255,255,1)', tabsShown: false }],
    [120, { barBackground: 'rgba(255,255,255,0.48)', tabsShown: true }],
    [125, { barBackground: 'rgba(255,255,255,0.5)', backBackground: 'rgba(0,0,0,0)', iconColor: 'rgba(0,0,0,0)', tabsShown: true }],
    [250, { barBackground: 'rgba(255,255,255,1)', iconColor: 'rgba(0,0,0,1)', tabsShown: true }],
    [900, { barBackground: 'rgba(255,255,255,1)', backBackground: 'rgba(0,0,0,0)', iconColor: 'rgba(0,0,0,1)' }],
  ])('the bar at scroll %i of a 375-wide screen (fade length 250)', (top, expected) => {
    // The fade length is 500 * 375 / 750 = 250, so offset 120 gives 0.48, and 900 gives 3.6, which
    // is capped at 1. `toMatchObject` compares just the keys a row lists.
    expect(navFade(top, 375)).toMatchObject(expected)
  })
})
