// Layout units (written "rpx") are 1/750 of the screen width, so a length drawn in them keeps its share
// of the screen on every phone.

/** A length in layout units as a CSS length. */
export const layoutUnit = (n: number | string): string => `${((Number(n) * 100) / 750).toFixed(3)}vw`

/** A length given as a number or "NNNrpx" in layout units; any other CSS length ("40%", "120px") as written. */
export function layoutLength(value: number | string): string {
  const text = String(value).trim()
  const units = /^(-?\d+(?:\.\d+)?)(rpx)?$/.exec(text)
  return units ? layoutUnit(units[1]!) : text
}
