// Reviewing a bought goods row: a star rating and a text, sent once.
import { reactive, ref } from 'vue'
import { goodsComment } from '@/api/user'
import { onLoad } from '@/router'
import { toast } from '@/utils/tools'
import { useSendOnce } from '@/composables/useSendOnce'

export interface ReviewForm {
  /** 1 to 5 stars. */
  goods_comment: number
  comment: string
}

export const REVIEW_MAX_LENGTH = 300

export function reviewError(form: ReviewForm): string | null {
  if (!(form.goods_comment >= 1 && form.goods_comment <= 5)) return '请为商品评分'
  if (!form.comment.trim()) return '请输入评价内容'
  return null
}

export function useGoodsReview() {
  /** The order-goods row reviewed. */
  const id = ref('')
  const form = reactive<ReviewForm>({ goods_comment: 5, comment: '' })
  const { busy: sending, once } = useSendOnce()

  onLoad((query) => {
    id.value = String(query.id ?? '')
  })

  async function submit(): Promise<void> {
    if (sending.value) return
    const error = reviewError(form)
    if (error) {
      toast({ title: error })
      return
    }
    // Once sent, the button stays closed until the page goes back: another tap would review twice.
    await once(async () => {
      const res = await goodsComment({ id: id.value, goods_comment: form.goods_comment, comment: form.comment.trim() })
      if (res.code !== 1) return false
      toast({ title: res.msg || '评价成功' }, { tab: 3, url: 1 })
      return true
    })
  }

  return { id, form, sending, submit }
}
