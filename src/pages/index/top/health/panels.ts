// The health page's folding panels: three groups, each panel a head and one picture of the page's folder.
export const HEALTH_FOLDER = '/static/index/top/health/'

export interface HealthPanel {
  head: string
  picture: string
}

const panel = (head: string, file: string): HealthPanel => ({ head, picture: `${HEALTH_FOLDER}${file}` })

export const CONSTITUTION_PANELS: readonly HealthPanel[] = [
  panel('平和体质', 'pinghe.png'),
  panel('气虚体质', 'qixu.png'),
  panel('阳虚体质', 'yanxu.png'),
  panel('阴虚体质', 'yinxu.png'),
  panel('痰湿体质', 'tanshi.png'),
  panel('湿热体质', 'shire.png'),
  panel('血瘀体质', 'xueyu.png'),
  panel('气郁体质', 'qiyu.png'),
  panel('特禀体质 ', 'te.png'),
]

export const BLOCKAGE_PANELS: readonly HealthPanel[] = [panel('对号入座,你的经络哪里堵了?', 'duihao.png')]

export const MERIDIAN_PANELS: readonly HealthPanel[] = [panel('经络瘀堵症状问题, 堵点不同,伤害有别.', 'jingluo.png')]
