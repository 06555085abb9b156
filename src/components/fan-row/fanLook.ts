// How a person of the referral network is drawn: the distribution level badge and the activation mark.
const BADGES = ['yonghu', 'jingli', 'zongjian', 'hehuoren', 'chuanshiren', 'lianhe', 'tuohuang'] as const

/** The badge of a distribution level 1 to 7; another level shows none. */
export function levelBadge(level: unknown): string {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= BADGES.length ? `/static/personal/first/fans/${BADGES[n - 1]}.png` : ''
}

/** 0 is not activated; any other value is. */
export function activationMark(isBoxUser: unknown): string {
  return Number(isBoxUser) === 0 ? '/static/personal/first/fans/weijihuo.png' : '/static/personal/first/fans/yijinghuo.png'
}
