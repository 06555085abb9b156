// The help robot's chat: suggested questions, another batch, typed questions. A question shows only
// once its reply is in, and its answer 500 ms after it; the chat lives as long as the page.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { helperDefault, helperQuery, helperRand, helperView } from '@/api/app'
import type { RobotMessage } from '@/api/types'
import { chatPageAddress } from '@/config'
import { navigateTo, onLoad, PAGES } from '@/router'
import { showToastText } from '@/utils/ui'

export const ANSWER_DELAY_MS = 500
export const GREETING: RobotMessage = {
  type: 1,
  msg: '你好我是客服机器人Pimlo,请问有什么问题可以帮助您?(问候模板)',
  // The built-in greeting names its questions by text only: a tap asks them as typed questions.
  questionList: [{ title: '如何注销用户' }, { title: '我想了解业务流程' }, { title: '手机号如何更换' }],
}
export const NOT_OPEN_TEXT = '暂未开启'

const isMessage = (value: unknown): value is RobotMessage =>
  typeof value === 'object' && value !== null && typeof (value as RobotMessage).msg === 'string'

export interface RobotDeps {
  /** Called after a bubble was added, to bring the end of the chat into view. */
  scrollToEnd?: () => void
}

export function useRobot(deps: RobotDeps = {}) {
  const chat = ref<RobotMessage[]>([{ ...GREETING }])
  const input = ref('')
  const toolsShown = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))
  const scrollToEnd = (): void => deps.scrollToEnd?.()

  onLoad(() => void loadDefault())

  async function loadDefault(): Promise<void> {
    try {
      const res = await helperDefault()
      if (res.code === 1 && Array.isArray(res.data)) chat.value = res.data.filter(isMessage)
    } catch {
      // the greeting stays
    }
  }

  /** The member's line now, the robot's answer a moment later. */
  function exchange(question: string, answer: RobotMessage): void {
    chat.value = [...chat.value, { my: true, msg: question }]
    const timer = setTimeout(() => {
      timers.delete(timer)
      chat.value = [...chat.value, answer]
      scrollToEnd()
    }, ANSWER_DELAY_MS)
    timers.add(timer)
  }

  async function ask(question: { id?: number | string; title: string }): Promise<void> {
    if (question.id === undefined || question.id === '') {
      await query(question.title)
      return
    }
    try {
      const res = await helperView({ id: question.id })
      if (res.code !== 1 || !res.data) return
      exchange(res.data.title, { type: -1, msg: String(res.data.content ?? '') })
    } catch {
      // nothing is added
    }
  }

  async function another(): Promise<void> {
    try {
      const res = await helperRand()
      if (res.code !== 1 || !isMessage(res.data)) return
      exchange('换一批', res.data)
    } catch {
      // nothing is added
    }
  }

  async function query(text: string): Promise<void> {
    try {
      const res = await helperQuery({ keyword: text })
      if (!isMessage(res.data)) return
      exchange(text, res.data)
    } catch {
      // a failed request leaves no trace in the chat
    }
  }

  function send(): void {
    const text = input.value.trim()
    if (!text) return
    input.value = ''
    scrollToEnd()
    void query(text)
  }

  function feedback(): void {
    showToastText(NOT_OPEN_TEXT)
  }

  return {
    chat, input, toolsShown, ask, another, send, feedback,
    toggleTools: () => (toolsShown.value = !toolsShown.value),
    openChat: () => void navigateTo(chatPageAddress()),
    openContact: () => void navigateTo(PAGES.contactOffical),
  }
}
