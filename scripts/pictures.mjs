// `node scripts/pictures.mjs [part-of-a-path]`: draws the app's packaged pictures under public/ from
// the simple shapes below with headless chromium, so the artwork stays ours and can be redrawn.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath, root } from './lib.mjs'

/**
 * The palette goes as text straight into SVG fill and stroke attributes. Changing a colour alters
 * every picture built from it, but the files under public/ change only when the script is run
 * again.
 */
const RED = '#E94329'
const BRIGHT = '#FF2C3C'
const ORANGE = '#FF7A45'
const GREY = '#B6B6B6'
const DARK = '#666666'
const PALE = '#F6F6F6'
const GREEN = '#09BB07'
const GOLD = '#D9A860'
const NIGHT = '#2D2D36'
const VIOLET = '#6B46E5'

// Line drawings on a 24 × 24 grid; `fill` ones are solid shapes.
const LINES = {
  tick: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  pin: '<path d="M12 21.5s-7-6.9-7-12a7 7 0 0 1 14 0c0 5.1-7 12-7 12z"/><circle cx="12" cy="9.5" r="2.6"/>',
  truck: '<path d="M2 6h12v10H2zM14 9h4.5l3.5 3.5V16h-8z"/><circle cx="6" cy="17.5" r="2"/><circle cx="17" cy="17.5" r="2"/>',
  parcel: '<path d="M3 7.5L12 3l9 4.5v9L12 21l-9-4.5zM3 7.5L12 12l9-4.5M12 12v9"/>',
  wallet: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18"/><circle cx="16.5" cy="14.5" r="1.2"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3.5 2"/>',
  people: '<circle cx="9" cy="8" r="3.2"/><path d="M3 19c0-3.5 2.7-6 6-6s6 2.5 6 6"/><circle cx="17" cy="9" r="2.5"/><path d="M16.5 13.2c2.7.2 4.5 2.4 4.5 5.3"/>',
  gift: '<rect x="4" y="10" width="16" height="10" rx="1.5"/><path d="M3 7h18v3H3zM12 7v13M12 7C10 3.5 6.5 4 7 6c.3.8 2 1 5 1zM12 7c2-3.5 5.5-3 5-1-.3.8-2 1-5 1z"/>',
  pen: '<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3"/>',
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  chevron: '<path d="M6 9l6 6 6-6"/>',
  backspace: '<path d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5L2.5 12z"/><path d="M11 9l6 6M17 9l-6 6"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l2 2H4z"/><path d="M10 21.5h4"/>',
  shield: '<path d="M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z"/><path d="M8.5 12h.01M12 12h.01M15.5 12h.01"/>',
  exchange: '<path d="M4 8.5h15l-4-4M20 15.5H5l4 4"/>',
  frame: '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="M3.5 18l5.5-5.5 4 4 3-3 4.5 4.5"/>',
  bag: '<path d="M5 8h14l-1 13H6zM9 8V6.5a3 3 0 0 1 6 0V8"/>',
  sheet: '<path d="M6 3h9l4 4v14H6zM15 3v4h4M9 11h6M9 14.5h6M9 18h3.5"/>',
  store: '<path d="M3 9l1.5-5h15L21 9zM3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0M5 12v8h14v-8M10 20v-5h4v5"/>',
  play: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M10 9v6l5-3z"/>',
  share: '<circle cx="18" cy="5.5" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.5" r="2.6"/><path d="M8.4 10.8l7.2-4M8.4 13.2l7.2 4"/>',
  link: '<path d="M10.5 13.5a4 4 0 0 0 5.7 0l3.3-3.3a4 4 0 0 0-5.7-5.7l-1.4 1.4"/><path d="M13.5 10.5a4 4 0 0 0-5.7 0l-3.3 3.3a4 4 0 0 0 5.7 5.7l1.4-1.4"/>',
  copy: '<rect x="8" y="8" width="12.5" height="12.5" rx="2"/><path d="M16 8V5.5A2 2 0 0 0 14 3.5H5.5a2 2 0 0 0-2 2V14a2 2 0 0 0 2 2H8"/>',
  personAdd: '<circle cx="10" cy="8" r="3.8"/><path d="M2.5 20.5c0-4.2 3.4-7 7.5-7 1.6 0 3 .4 4.2 1.1M18.5 13.5v7M15 17h7"/>',
  fan: '<circle cx="10" cy="8" r="3.8"/><path d="M2.5 20.5c0-4.2 3.4-7 7.5-7 1.3 0 2.5.3 3.6.8M18 21.2s-4-2.5-4-5.1a2 2 0 0 1 4-.6 2 2 0 0 1 4 .6c0 2.6-4 5.1-4 5.1z"/>',
  yuan: '<circle cx="12" cy="12" r="9"/><path d="M8.5 6.8L12 11.5l3.5-4.7M12 11.5V18M8.8 12.5h6.4M8.8 15.2h6.4"/>',
  bill: '<path d="M5 2.5h14v19l-2.3-1.6-2.4 1.6-2.3-1.6-2.3 1.6-2.4-1.6L5 21.5z"/><path d="M8.5 8h7M8.5 11.5h7M8.5 15h4"/>',
  cross: '<path d="M7 7l10 10M17 7L7 17"/>',
  coins: '<ellipse cx="12" cy="7" rx="7" ry="3"/><path d="M5 7v5c0 1.7 3.1 3 7 3s7-1.3 7-3V7M5 12v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5"/>',
}
/**
 * Solid drawings on the same 24 × 24 grid as LINES. Glyph looks here first, so a name added to
 * both tables would be drawn from this one, filled and without a stroke.
 */
const SHAPES = {
  star: '<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.3l-5.6 2.9 1.1-6.3-4.6-4.4 6.3-.9z"/>',
  flame: '<path d="M12 22c-4.4 0-7-3-7-6.8 0-3.8 3-6 3.6-9.2 1.8 1.3 2.6 3 2.6 4.6C12.6 8 14 5 13.5 2c3.8 2.5 5.5 6.8 5.5 11.2C19 18.6 16.4 22 12 22z"/>',
  thumb: '<path d="M3 10h4v11H3zM8 10l4-8c1.7 0 2.7 1.2 2.4 2.9L13.8 9H19a2 2 0 0 1 2 2.3l-1.3 7.9A2 2 0 0 1 17.7 21H8z"/>',
  crown: '<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z"/>',
  diamond: '<path d="M6.5 4h11L22 9.5 12 21 2 9.5z"/>',
  bubble: '<path d="M9.5 4C5 4 2 6.8 2 10.2c0 1.9 1 3.6 2.6 4.7L4 18l3.3-1.8c.7.2 1.4.2 2.2.2 4.4 0 7.5-2.8 7.5-6.2S13.9 4 9.5 4z"/>',
  coin: '<circle cx="12" cy="12" r="10"/>',
}

/**
 * Places a drawing with its top left corner at (x, y) and scales the 24-unit grid to the wanted
 * size. The line width is in grid units and scales along: width 2 at size 48 gives strokes 4 wide,
 * at size 12 only 1. It has no effect on solid shapes. The name must be a key of SHAPES or LINES.
 */
const glyph = (name, x, y, size, color, width = 2) =>
  SHAPES[name]
    ? `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}">${SHAPES[name]}</g>`
    : `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${LINES[name]}</g>`
/**
 * Halves the room left over on both axes: a drawing of 72 on a 335 × 180 ground starts at (131.5,
 * 54). When no width is passed, glyph's own default of 2 applies.
 */
const centred = (name, w, h, size, color, width) => glyph(name, (w - size) / 2, (h - size) / 2, size, color, width)
/** An icon: the drawing alone, or white on a round plate. */
const icon = (name, color, { plate, size = 24 } = {}) => ({
  w: size,
  h: size,
  body: plate
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${plate}"/>${centred(name, size, size, size * 0.56, color)}`
    : centred(name, size, size, size * 0.92, color),
})

/** The face of a picture button: a rounded bar with a soft shine; its label is laid over it by the screen. */
const button = (from, to, w = 300, h = 44) => ({
  w,
  h,
  body: `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${to}"/><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="none" stroke="${from}" stroke-width="2"/><rect x="${h / 2}" y="3" width="${w - h}" height="${h * 0.3}" rx="${h * 0.15}" fill="#fff" opacity=".18"/>`,
})

/**
 * The family names are in single quotes because the list is put inside a double-quoted attribute.
 * The labels are Chinese, so the machine that draws them needs a font with those characters, and
 * another font can change how the words look.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`
/** Words drawn into a picture, centred on (x, y). */
const words = (text, x, y, size, color) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${color}" text-anchor="middle" dominant-baseline="central">${text}</text>`

/** A picture button that is the control's only face: its icon and its action's words on a full-bleed bar. */
const actionBar = (from, to, mark, text, w = 188, h = 56) => {
  // The icon, the gap and the words are centred as one group. For four characters on the usual 188
  // × 56 bar the icon is 23.52 wide and the words 71.68; with the gap of 6 that makes 101.2, so
  // the group starts at 43.4.
  const size = h * 0.42
  // A fixed distance that does not grow with the bar's height, unlike the icon and the words.
  const gap = 6
  // An estimate, not a measurement: each character counts as wide as the font size, h * 0.32. That
  // suits full-width Chinese characters; Latin letters are mostly narrower, so a label in them
  // would sit off centre.
  const textWidth = text.length * h * 0.32
  const left = (w - size - gap - textWidth) / 2
  // The words are anchored at their middle, hence half the text width is added after the icon and
  // the gap. The gradient's id can be the same in different bars because each picture is drawn in
  // a page of its own.
  return {
    w,
    h,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><rect y="0" width="${w}" height="${h * 0.4}" fill="#fff" opacity=".1"/>${glyph(mark, left, (h - size) / 2, size, '#fff', 2.2)}${words(text, left + size + gap + textWidth / 2, h / 2, h * 0.32, '#fff')}`,
  }
}

/** A rounded picture button with its action's words drawn in. */
const wordButton = (from, to, text, w, h) => {
  // The bar comes from button and the words are laid over its markup, so they are painted last and
  // stay on top of the shine. Pass both w and h: button has defaults for them, but the place and
  // size of the words are worked out from the values given here. At 160 × 40 the words are centred
  // on (80, 20) at size 18.
  const face = button(from, to, w, h)
  return { w, h, body: `${face.body}${words(text, w / 2, h / 2, h * 0.45, '#fff')}` }
}

/** A small state tag at the end of a row: filled when on, outlined grey when off. */
const stateTag = (text, color, filled, w = 56, h = 20) => ({
  w,
  h,
  body: filled
    ? `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>${words(text, w / 2, h / 2, 12, '#fff')}`
    : `<rect x=".75" y=".75" width="${w - 1.5}" height="${h - 1.5}" rx="${h / 2 - 0.75}" fill="#fff" stroke="${color}" stroke-width="1.5"/>${words(text, w / 2, h / 2, 12, color)}`,
})

/** A round stamp set at a slant, as badges over a picture. */
const stamp = (name, color, size = 64) => ({
  w: size,
  h: size,
  body: `<g transform="rotate(-15 ${size / 2} ${size / 2})" fill="none" stroke="${color}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" stroke-width="2.5" fill="#fff" fill-opacity=".85"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 7}" stroke-width="1.2" stroke-dasharray="3 2"/></g>${centred(name, size, size, size * 0.46, color, 2.4)}`,
})

/** An empty-list illustration: a grey floor, a pale disc and the drawing on it. */
const empty = (name, w = 160, h = 120) => ({
  w,
  h,
  body: `<ellipse cx="${w / 2}" cy="${h - 10}" rx="${w * 0.34}" ry="6" fill="#EDEDED"/><circle cx="${w / 2}" cy="${h / 2 - 6}" r="${h * 0.38}" fill="${PALE}"/>${centred(name, w, h - 12, h * 0.42, GREY, 1.6)}<circle cx="${w * 0.28}" cy="${h * 0.22}" r="3" fill="#FFD6CF"/><circle cx="${w * 0.74}" cy="${h * 0.3}" r="4" fill="#FFE3DE"/>`,
})

/** A zone card's label: a tag with a notch and one to three stars. */
const label = (from, to, stars) => {
  // The outline in the path is written for exactly 60 × 22: 4 + 56 across the top, then two slants
  // of 11 down the right side. Changing w or h alone would resize the canvas without moving the
  // tag.
  const w = 60
  const h = 22
  // Stars are 12 wide and start 13 apart from x = 14. Three of them start at 14, 27 and 40 and end
  // at 52, just short of the notch, whose point lies at x = 54. A fourth would run over it.
  const marks = Array.from({ length: stars }, (_, i) => glyph('star', 14 + i * 13, 5, 12, '#fff')).join('')
  return { w, h, body: `<path d="M0 4a4 4 0 0 1 4-4h56l-6 11 6 11H4a4 4 0 0 1-4-4z" fill="${from}"/>${marks}` }
}

/** A card of a membership level: the card itself with the level's mark. */
const levelCard = (color, mark, size = 40) => ({
  w: size,
  h: size,
  body: `<rect x="2" y="${size * 0.18}" width="${size - 4}" height="${size * 0.64}" rx="5" fill="${color}"/><rect x="2" y="${size * 0.3}" width="${size - 4}" height="${size * 0.08}" fill="#fff" opacity=".35"/>${glyph(mark, size * 0.52, size * 0.44, size * 0.3, '#fff')}`,
})

/** The level's rights: four round marks on a panel of its colour. */
const rights = (from, to) => {
  // The size is fixed because the marks below are placed by plain numbers that fit this panel;
  // another width would need new steps between them.
  const w = 345
  const h = 110
  // The discs have their centres at x = 52, 132, 212 and 292 and a radius of 26, so they run from
  // 26 to 318 and leave nearly equal margins on the 345 wide panel. Taking 13, half the drawing's
  // size, from the centre gives its corner, which is also why y is 42 for a centre at 55.
  const marks = ['gift', 'crown', 'star', 'diamond']
    .map((m, i) => `<circle cx="${52 + i * 80}" cy="55" r="26" fill="#fff" opacity=".92"/>${glyph(m, 52 + i * 80 - 13, 42, 26, from, 2)}`)
    .join('')
  // The second colour covers the right part with a slanted edge, from x = 207 at the top to 155.25
  // at the bottom. Its two arcs use the panel's own corner radius of 12; if one changes, change
  // the other, or the overlay will not follow the rounded corners. The marks come last so that
  // they lie over it.
  return { w, h, body: `<rect width="${w}" height="${h}" rx="12" fill="${from}"/><path d="M${w * 0.6} 0h${w * 0.4 - 12}a12 12 0 0 1 12 12v${h - 24}a12 12 0 0 1-12 12H${w * 0.45}z" fill="${to}" opacity=".35"/>${marks}` }
}

/** The gift form's head picture: a gift in the level's colour. */
const giftHead = (color) => ({
  w: 80,
  h: 80,
  body: `<circle cx="40" cy="40" r="38" fill="${color}" opacity=".14"/><circle cx="40" cy="40" r="28" fill="${color}"/>${centred('gift', 80, 80, 30, '#fff')}`,
})

/** A price block's ground: a pale band with the accent at its edges, the prices written over it by the screen. */
const priceBand = (accent) => ({
  w: 220,
  h: 44,
  body: `<path d="M0 6a6 6 0 0 1 6-6h214l-12 44H6a6 6 0 0 1-6-6z" fill="#FFF1EE"/><rect width="4" height="44" rx="2" fill="${accent}"/>${glyph('flame', 180, 12, 20, accent)}`,
})

/** A full-width page picture: a warm ground, soft rounds and the drawing at the centre on a card. */
const page = (name, w, h, { from = '#FFE9E4', to = '#FFFFFF', mark = RED, scale = 1 } = {}) => ({
  w,
  h,
  scale,
  body: `<rect width="${w}" height="${h}" fill="${to}"/><rect width="${w}" height="${h * 0.45}" fill="${from}"/><circle cx="${w * 0.85}" cy="${h * 0.1}" r="${w * 0.28}" fill="#fff" opacity=".45"/><circle cx="${w * 0.1}" cy="${h * 0.35}" r="${w * 0.16}" fill="#fff" opacity=".35"/><rect x="${w * 0.18}" y="${h * 0.22}" width="${w * 0.64}" height="${w * 0.64}" rx="24" fill="#fff"/>${glyph(name, w * 0.3, h * 0.22 + w * 0.12, w * 0.4, mark, 1.4)}${[0, 1, 2].map((i) => `<rect x="${w * 0.18}" y="${h * 0.22 + w * 0.72 + i * 22}" width="${w * (0.64 - i * 0.14)}" height="10" rx="5" fill="${mark}" opacity="${0.25 - i * 0.05}"/>`).join('')}`,
})

/**
 * The keys become part of the file names when these are spread into PICTURES: address_gray is
 * written to bundle/static/logistics_address_gray.png. Renaming a key therefore changes the path
 * of the picture.
 */
const logistics = {
  address: icon('pin', BRIGHT),
  address_gray: icon('pin', GREY),
  success: icon('tick', '#fff', { plate: BRIGHT }),
  transit: icon('truck', BRIGHT),
  delivered: icon('parcel', DARK),
  pay: icon('wallet', DARK),
}

/**
 * Each key is the output path under public/, and each value holds the width and height in CSS
 * pixels, the SVG body and sometimes a scale. Renaming a key writes a new file and leaves the old
 * one on disk. The whole table is built as the module loads, even when only a few pictures are
 * asked for, so the constants and helpers it uses must be defined above it.
 */
const PICTURES = {
  // zone cards and lists
  'static/blind/card-bag/putong.png': label('#8AA4C8', '#6F88B0', 1),
  'static/blind/card-bag/jingxi.png': label('#FFB347', ORANGE, 2),
  'static/blind/card-bag/chaoshen.png': label(BRIGHT, '#B5179E', 3),
  'static/blind/not-have.png': empty('parcel', 200, 150),
  'static/images/order_null.png': empty('sheet', 150, 120),
  'static/images/goods_null.png': empty('bag', 150, 120),
  // picture buttons
  'static/button/anniu.png': button('#FF8A65', RED, 200, 40),
  'static/button/anniu2.png': button(BRIGHT, RED),
  'static/button/button.png': button(BRIGHT, RED),
  'static/button/lijixiugai.png': button(BRIGHT, RED),
  'static/button/tijiao.png': button(ORANGE, RED),
  'static/index/precinct/tijiao.png': button(BRIGHT, RED),
  'static/index/precinct/tijaio.png': button('#F7B267', '#E07A1F'),
  // share sheet, order details
  'static/images/icon_generate_poster.png': icon('frame', '#fff', { plate: ORANGE, size: 48 }),
  'static/images/icon_wechat.png': {
    w: 48,
    h: 48,
    body: `<circle cx="24" cy="24" r="24" fill="${GREEN}"/>${glyph('bubble', 9, 10, 22, '#fff')}<g transform="translate(39 17) scale(-1 1)">${glyph('bubble', 0, 0, 17, '#fff')}</g>`,
  },
  'static/images/icon_address.png': icon('pin', BRIGHT),
  ...Object.fromEntries(Object.entries(logistics).map(([name, art]) => [`bundle/static/logistics_${name}.png`, art])),
  // goods cards and Kel拼
  'static/index/brand/giveIcon.png': icon('gift', BRIGHT, { plate: '#fff', size: 16 }),
  'static/index/center/fenrun.png': {
    w: 80,
    h: 24,
    body: `<rect width="80" height="24" rx="12" fill="${ORANGE}"/>${glyph('coins', 8, 4, 16, '#fff')}<path d="M32 12h36M60 7l8 5-8 5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'static/index/precinct/spell/participate/chenggong.png': stamp('tick', BRIGHT),
  'static/index/precinct/spell/participate/daizhifu.png': stamp('wallet', ORANGE),
  'static/index/precinct/spell/participate/daichengtuan.png': stamp('people', '#F0A020'),
  'static/index/precinct/spell/sample.png': {
    w: 375,
    h: 375,
    scale: 1,
    body: `<rect width="375" height="375" fill="${PALE}"/><rect x="122" y="40" width="131" height="230" rx="10" fill="${NIGHT}"/><rect x="132" y="52" width="111" height="190" rx="4" fill="#4A90E2"/><path d="M132 200l35-40 30 30 20-20 26 26v46H132z" fill="#fff" opacity=".35"/><circle cx="212" cy="90" r="14" fill="#FFD166"/><rect x="180" y="270" width="15" height="50" fill="#8A8A96"/><rect x="140" y="318" width="95" height="12" rx="6" fill="#8A8A96"/>`,
  },
  // the light-luxury area
  'static/index/qingshe/hot.png': icon('flame', BRIGHT, { size: 16 }),
  'static/index/qingshe/hot2.png': icon('flame', '#fff', { plate: BRIGHT, size: 20 }),
  'static/index/qingshe/zan.png': icon('thumb', '#fff', { plate: ORANGE, size: 20 }),
  'static/index/qingshe/jiage.png': priceBand(BRIGHT),
  'static/index/qingshe/jiage2.png': priceBand(ORANGE),
  // statements, keypad
  'static/order-details/riqi.png': icon('calendar', '#fff', { size: 22 }),
  'static/order-details/jiantouxia.png': icon('chevron', DARK, { size: 16 }),
  'static/shanchu.png': { w: 28, h: 20, body: glyph('backspace', 4, 0, 20, '#333333', 1.8) },
  // membership
  'static/personal/member/Icon.png': levelCard(GOLD, 'star'),
  'static/personal/member/Icon2.png': levelCard(NIGHT, 'crown'),
  'static/personal/member/svip/svip.png': levelCard(VIOLET, 'diamond'),
  'static/personal/member/zhuanzen3.png': giftHead(GOLD),
  'static/personal/member/zhuanzen2.png': giftHead(NIGHT),
  'static/personal/member/zhuanzen1.png': giftHead(VIOLET),
  'static/personal/member/silver/quanyi.png': rights(GOLD, '#F3D9A6'),
  'static/personal/member/gold/quanyi.png': rights(NIGHT, '#5A5A6E'),
  'static/personal/member/svip/quanyi.png': rights(VIOLET, '#A58BFF'),
  'static/personal/member/zhuanchu.png': icon('exchange', '#fff', { plate: BRIGHT, size: 56 }),
  'static/personal/first/information/account/cue.png': icon('bell', '#fff', { plate: BRIGHT, size: 56 }),
  'static/tanchuang/chenggong.png': {
    w: 100,
    h: 100,
    body: `<circle cx="50" cy="50" r="46" fill="${BRIGHT}" opacity=".12"/><circle cx="50" cy="50" r="34" fill="${BRIGHT}"/>${centred('tick', 100, 100, 40, '#fff', 3)}<circle cx="14" cy="22" r="4" fill="#FFB347"/><circle cx="88" cy="30" r="3" fill="${ORANGE}"/><circle cx="82" cy="84" r="4" fill="#FFB347"/><rect x="10" y="70" width="8" height="8" rx="2" fill="${ORANGE}" transform="rotate(30 14 74)"/>`,
  },
  'static/tanchuang/zengsonicon.png': icon('gift', '#fff', { plate: ORANGE, size: 32 }),
  // account screens
  'static/personal/first/information/xiugai.png': icon('pen', BRIGHT, { size: 20 }),
  'static/personal/first/information/yanzhengma.png': icon('shield', '#999999', { size: 20 }),
  'static/button/jifen.png': {
    w: 240,
    h: 240,
    body: `<circle cx="120" cy="120" r="110" fill="#FFF1EE"/><ellipse cx="120" cy="182" rx="62" ry="14" fill="#F7C6BC"/><rect x="58" y="140" width="124" height="42" fill="#F7C6BC"/><ellipse cx="120" cy="140" rx="62" ry="14" fill="#FFB347"/>${glyph('coin', 66, 46, 108, RED)}${glyph('star', 90, 70, 60, '#fff')}`,
  },
  // partner forms and the personal area's static pages
  'static/personal/first/clubApplication/memberClub.png': {
    w: 315,
    h: 210,
    body: `<rect width="315" height="210" rx="10" fill="${GOLD}"/><rect x="14" y="14" width="287" height="182" rx="6" fill="#8E1B10"/><rect x="22" y="22" width="271" height="166" rx="4" fill="none" stroke="#F3D9A6" stroke-width="1.5"/>${glyph('crown', 127, 44, 60, '#F3D9A6')}<rect x="92" y="124" width="131" height="10" rx="5" fill="#F3D9A6" opacity=".8"/><rect x="112" y="146" width="91" height="8" rx="4" fill="#F3D9A6" opacity=".5"/>`,
  },
  'static/personal/know/beijing2.png': page('crown', 375, 560),
  'static/personal/know/beijing1.png': page('store', 375, 560),
  'static/personal/bottom2/beijing2.png': {
    w: 375,
    h: 667,
    scale: 1,
    body: `<rect width="375" height="667" fill="#FFE9E4"/><path d="M0 0h375v300C280 340 120 260 0 320z" fill="${RED}"/><circle cx="330" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="30" cy="260" r="80" fill="#fff" opacity=".1"/><circle cx="300" cy="560" r="140" fill="#fff" opacity=".25"/>`,
  },
  'static/personal/bottom2/di2.png': { w: 335, h: 180, body: `<rect width="335" height="180" rx="12" fill="#fff"/>${centred('frame', 335, 180, 72, RED, 1.4)}` },
  'static/personal/bottom2/di.png': { w: 335, h: 180, body: `<rect width="335" height="180" rx="12" fill="#fff"/>${centred('play', 335, 180, 72, RED, 1.4)}` },
  'static/personal/bottom2/huodongquesheng.png': empty('calendar', 240, 180),
  // referral network: share page, inviter binding, fans, distribution centre
  'static/index/top/share/lianjie1.png': actionBar('#FFA36C', ORANGE, 'link', '复制链接'),
  'static/index/top/share/fenxiang1.png': actionBar(BRIGHT, RED, 'share', '分享'),
  'static/index/top/share/fuzhi.png': icon('copy', BRIGHT, { size: 20 }),
  'static/index/top/share/yaoqingma.png': {
    w: 320,
    h: 72,
    body: `<defs><clipPath id="card"><rect width="320" height="72" rx="10"/></clipPath></defs><g clip-path="url(#card)"><rect width="320" height="72" fill="#fff"/><circle cx="300" cy="6" r="34" fill="#FFF1EE"/><circle cx="252" cy="78" r="22" fill="#FFF6F4"/><rect width="8" height="72" fill="${BRIGHT}"/></g><rect x="1" y="1" width="318" height="70" rx="9" fill="none" stroke="#FFD6CF" stroke-width="2"/>${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${30 + i * 9}" cy="64" r="1.6" fill="#FFB8AD"/>`).join('')}`,
  },
  'static/personal/first/fans/inviter/tianjia.png': {
    w: 60,
    h: 60,
    body: `<circle cx="30" cy="30" r="28.5" fill="#FFF1EE" stroke="${BRIGHT}" stroke-width="1.5" stroke-dasharray="4 3"/>${centred('personAdd', 60, 60, 32, BRIGHT, 2)}`,
  },
  'static/blind/big-blind-box2.png': {
    w: 120,
    h: 120,
    body: `<circle cx="60" cy="62" r="54" fill="#FFF1EE"/><ellipse cx="60" cy="106" rx="38" ry="5" fill="#F7C6BC"/><rect x="24" y="52" width="72" height="52" rx="4" fill="${BRIGHT}"/><rect x="18" y="40" width="84" height="16" rx="3" fill="${RED}"/><rect x="53" y="40" width="14" height="64" fill="#FFD166"/><path d="M60 40c-6-14-22-18-24-9-1.5 6 9 9 24 9zM60 40c6-14 22-18 24-9 1.5 6-9 9-24 9z" fill="none" stroke="#FFD166" stroke-width="5" stroke-linejoin="round"/>${glyph('star', 8, 14, 14, '#FFB347')}${glyph('star', 98, 24, 12, ORANGE)}<circle cx="104" cy="66" r="3" fill="#FFB347"/>`,
  },
  'static/blind/prefecture/one/bangding.png': wordButton('#FF8A65', BRIGHT, '绑定', 160, 40),
  'static/tanchuang/haoyou.png': empty('people', 150, 100),
  'static/tanchuang/fensi.png': empty('fan', 150, 100),
  'static/personal/first/fans/weijihuo.png': stateTag('未激活', '#AAAAAA', false),
  'static/personal/first/fans/yijinghuo.png': stateTag('已激活', BRIGHT, true),
  'bundle/static/icon_invite.png': icon('personAdd', '#fff', { plate: ORANGE, size: 36 }),
  'bundle/static/icon_fenxiao.png': icon('sheet', '#fff', { plate: BRIGHT, size: 36 }),
  'bundle/static/icon_yongjin.png': icon('yuan', '#fff', { plate: '#F0A020', size: 36 }),
  'bundle/static/icon_zhangdan.png': icon('bill', '#fff', { plate: RED, size: 36 }),
  'static/images/icon_success.png': icon('tick', '#fff', { plate: GREEN, size: 64 }),
  'static/images/icon_fail.png': icon('cross', '#fff', { plate: BRIGHT, size: 64 }),
}

/**
 * The first argument after the script's name; left out, it selects the whole table.
 */
const only = process.argv[2]
/**
 * A plain, case-sensitive search anywhere in the path, not a pattern: logistics_ picks the six
 * logistics pictures. When nothing matches, the list is empty and the run ends normally with 0
 * written.
 */
const targets = Object.entries(PICTURES).filter(([file]) => !only || file.includes(only))
/**
 * One browser serves the whole run, as starting one for each picture would be slow.
 * playwright-core brings no browser of its own, so the path to an installed chromium has to be
 * given.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
// From here on the browser is running, so the drawing is wrapped to make sure it is closed again
// when a picture fails. The error still ends the script, and pictures written before it stay on
// disk.
try {
  // Pictures are drawn one after another, in the order of the table, so only one page is open at a
  // time.
  for (const [file, art] of targets) {
    // Twice the drawn size unless the picture says otherwise: a 24 × 24 icon becomes a file of 48
    // × 48 pixels, while a 375 × 560 page with scale 1 keeps its size.
    const scale = art.scale ?? 2
    // The pixel density can only be set when a page is created, which is why each picture gets a
    // new one instead of reusing the last.
    const tab = await browser.newPage({ deviceScaleFactor: scale })
    // Measured in CSS pixels, before the scale is applied. It equals the clip of the screenshot
    // below, so the whole drawing lies within the visible area.
    await tab.setViewportSize({ width: art.w, height: art.h })
    // The viewBox matches the width and height, so one unit in a body is one CSS pixel. Bodies are
    // inserted as raw markup, so a label containing an ampersand or an angle bracket has to be
    // escaped where it is written.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${art.w}" height="${art.h}" viewBox="0 0 ${art.w} ${art.h}">${art.body}</svg>`
    // Without the zero margin the browser's default one would push the drawing right and down, and
    // the clip, which starts at (0, 0), would cut off its far edges.
    await tab.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    // Resolved from the project root, so the script writes to the same place whatever folder it is
    // run from.
    const out = resolve(root, 'public', file)
    // Creates the missing folders on the way and accepts those already there, so a new path in the
    // table needs no preparation.
    mkdirSync(dirname(out), { recursive: true })
    // Leaving out the page's default white background keeps the parts outside the drawing
    // transparent, such as the corners round a disc. That works only together with the transparent
    // body set above. An existing file of the same name is overwritten.
    writeFileSync(out, await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: art.w, height: art.h } }))
    // Frees the page before the next one opens. If a step above throws, this line is skipped and
    // closing the browser takes the page with it.
    await tab.close()
  }
  // Reached only after the last target is written, so the count is of finished files.
  console.log(`pictures: ${targets.length} written`)
} finally {
  // Awaited so that chromium has shut down before the script ends, after success and failure
  // alike.
  await browser.close()
}
