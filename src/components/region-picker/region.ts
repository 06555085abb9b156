// What a three-column region pick gives a form: the three region codes and the names shown for them.

export interface RegionPick {
  province: string
  city: string
  district: string
  /** The three names joined by single blanks. */
  text: string
}

type Picked = { text?: unknown; value?: unknown } | undefined

/** The pick from the picker's three selected options; null unless all three carry a code. */
export function regionPick(selected: readonly Picked[]): RegionPick | null {
  const [province, city, district] = selected.map((o) => ({ text: String(o?.text ?? ''), value: String(o?.value ?? '') }))
  if (!province?.value || !city?.value || !district?.value) return null
  return {
    province: province.value,
    city: city.value,
    district: district.value,
    text: [province.text, city.text, district.text].join(' '),
  }
}
