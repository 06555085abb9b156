// Geometry of a column chart, kept apart from its markup so the figures can be checked directly.

export interface ChartSeries {
  name: string
  data: (number | string)[]
  color: string
}

export interface ChartInput {
  categories: string[]
  series: ChartSeries[]
}

export interface Bar {
  label: string
  /** The value as the backend wrote it, shown above the column. */
  text: string
  x: number
  y: number
  width: number
  height: number
}

export const CHART = { width: 340, height: 200, top: 24, bottom: 28, side: 8 } as const

/** A column's height comes from its value read as a number; a value that is none draws no column. */
function magnitude(value: number | string | undefined): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** One column per category of the one series, heights relative to the largest value. */
export function barsOf(categories: string[], series: ChartSeries | undefined): Bar[] {
  const values = categories.map((_, i) => series?.data[i])
  const max = Math.max(0, ...values.map(magnitude))
  const plot = CHART.height - CHART.top - CHART.bottom
  const slot = (CHART.width - 2 * CHART.side) / Math.max(1, categories.length)
  const width = slot * 0.5
  return categories.map((label, i) => {
    const height = max > 0 ? (magnitude(values[i]) / max) * plot : 0
    return {
      label,
      text: values[i] === undefined || values[i] === null ? '' : String(values[i]),
      x: CHART.side + slot * i + (slot - width) / 2,
      y: CHART.top + plot - height,
      width,
      height,
    }
  })
}
