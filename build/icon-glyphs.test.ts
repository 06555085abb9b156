// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { namedGlyphs, splitGlyphs } from './icon-glyphs'

/**
 * Checks both halves of the icon split on plain strings: which glyphs a text can name, and how a
 * style is cut by a set of names. Neither half needs a build or Vant's files.
 */
const glyphs = ['arrow', 'arrow-left', 'arrow-down', 'gift-o', 'gift', 'cross', 'star-o']

describe('the glyphs code can name', () => {
  // `arrow-${dir}` yields the literal "arrow-", which matches arrow-left and arrow-down by prefix.
  // Plain arrow comes only from its own quoted literal.
  it.each<[string, string, string[]]>([
    ['a template attribute', '<van-icon name="gift-o" color="#FF2C3C" />', ['gift-o']],
    ['a compiled render call', 'createVNode(Icon, { name: "cross" })', ['cross']],
    ['a ternary of literals', ":name=\"current === 0 ? 'arrow' : 'star-o'\"", ['arrow', 'star-o']],
    ['a template head ending in a dash names every glyph it starts', 'name: dir ? `arrow-${dir}` : "arrow"', ['arrow', 'arrow-left', 'arrow-down']],
    ['a word inside a longer text names nothing', 'title: "a gift for you", cls: "van-cross-line"', []],
  ])('%s', (_case, text, named) => {
    // Both sides are sorted because the result follows the order of the glyph list, which the
    // expected names need not share.
    expect([...namedGlyphs(glyphs, [text])].sort()).toEqual([...named].sort())
  })
})

describe('splitting the icon style', () => {
  // .van-icon:before has no glyph name after a dash, so the rule pattern passes over it and it
  // stays.
  const css =
    '.van-icon{position:relative}.van-icon:before{display:inline-block}.van-icon-arrow:before{content:"\\e600"}' +
    '.van-icon-gift-o:before{content:"\\e601"}.van-icon-cross:before{content:"\\e602"}@font-face{font-family:vant-icon}'

  it('keeps the base rules, the font and the named glyphs, and hands over the others in their order', () => {
    const { kept, later } = splitGlyphs(css, new Set(['gift-o']))
    expect(kept).toBe('.van-icon{position:relative}.van-icon:before{display:inline-block}.van-icon-gift-o:before{content:"\\e601"}@font-face{font-family:vant-icon}')
    expect(later).toBe('.van-icon-arrow:before{content:"\\e600"}.van-icon-cross:before{content:"\\e602"}')
  })
})
