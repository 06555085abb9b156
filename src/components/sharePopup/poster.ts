// Draws the share poster on the phone: the item's picture with its title and summary under it.
// Falls back to the plain picture when there is no canvas or the picture cannot be drawn into one.

export interface PosterInput {
  goodsId?: number | string
  imgUrl?: string
  shareTitle?: string
  summary?: string
  isBargain?: boolean
}

const WIDTH = 600
const HEIGHT = 860
const PAD = 32

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

/** Splits text into at most `max` lines that fit `width`. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (ctx.measureText(line + ch).width > width && line) {
      lines.push(line)
      line = ch
      if (lines.length === max) break
    } else {
      line += ch
    }
  }
  if (lines.length < max && line) lines.push(line)
  if (lines.length === max && lines.join('').length < text.length) lines[max - 1] = `${lines[max - 1].slice(0, -1)}…`
  return lines
}

export async function makePoster(input: PosterInput): Promise<string> {
  const fallback = input.imgUrl ?? ''
  if (typeof document === 'undefined') return fallback
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const ctx = canvas.getContext?.('2d')
  if (!ctx) return fallback
  try {
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, WIDTH, HEIGHT)
    if (input.imgUrl) {
      const img = await loadImage(input.imgUrl)
      const side = WIDTH - PAD * 2
      const scale = Math.max(side / img.width, side / img.height)
      const sw = side / scale
      const sh = side / scale
      ctx.drawImage(img, (img.width - sw) / 2, (img.height - sh) / 2, sw, sh, PAD, PAD, side, side)
    }
    let y = WIDTH + 8
    ctx.fillStyle = '#101010'
    ctx.font = 'bold 30px sans-serif'
    for (const line of wrap(ctx, input.shareTitle ?? '', WIDTH - PAD * 2, 2)) {
      y += 40
      ctx.fillText(line, PAD, y)
    }
    ctx.fillStyle = '#666666'
    ctx.font = '24px sans-serif'
    for (const line of wrap(ctx, input.summary ?? '', WIDTH - PAD * 2, 2)) {
      y += 34
      ctx.fillText(line, PAD, y)
    }
    ctx.fillStyle = '#FF2C3C'
    ctx.font = '22px sans-serif'
    ctx.fillText(input.isBargain ? '快来帮我砍一刀吧~' : '好物分享给你~', PAD, HEIGHT - PAD)
    return canvas.toDataURL('image/png')
  } catch {
    // A picture from another host without CORS taints the canvas; the plain picture still shares.
    return fallback
  }
}
