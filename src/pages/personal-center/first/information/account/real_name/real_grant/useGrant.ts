// Giving verification counts to another account: the form's checks, the account lookup and its
// confirmation, and one transfer per tap on "确定".
import { reactive, ref } from 'vue'
import { getUserMobile, give_identity, hold_identity } from '@/api/user'
import type { AccountLookup } from '@/api/types'
import { fieldText, isEmail, isPhone } from '@/utils/validate'
import { toast } from '@/utils/tools'

export function useGrant() {
  const form = reactive({ mobile: '', number: '' })
  const held = ref(0)
  const heldLoaded = ref(false)
  const receiver = ref<AccountLookup | null>(null)
  const showConfirm = ref(false)
  const showNotice = ref(false)
  const notice = ref('')
  const looking = ref(false)
  /** Set from the tap on "确定" until the transfer's reply has been handled. */
  const sending = ref(false)

  async function loadHeld(): Promise<void> {
    try {
      const res = await hold_identity()
      if (res.code === 1 && res.data) {
        held.value = Number(res.data.number) || 0
        heldLoaded.value = true
      }
    } catch {
      // The HTTP client has said why; the count shown stays.
    }
  }

  /** The first failed check's message; null when the lookup may run. */
  function check(): string | null {
    const mobile = fieldText(form.mobile)
    const number = String(form.number).trim()
    if (!mobile) return '请输入受赠人账号/邮箱号码'
    if (!number) return '请输入转赠认证数量'
    if (!isPhone(mobile) && !isEmail(mobile)) return '请填写有效手机号或邮箱!'
    if (!/^\d+$/.test(number)) return /^-/.test(number) ? '转赠数量最低为1' : '转赠数量须为整数'
    const count = Number(number)
    if (count < 1) return '转赠数量最低为1'
    if (count > held.value) return '当前可转赠数量不足!'
    return null
  }

  /** "确认转赠". */
  async function confirmGrant(): Promise<void> {
    if (looking.value) return
    const problem = check()
    if (problem) {
      toast({ title: problem })
      return
    }
    looking.value = true
    try {
      const res = await getUserMobile({ mobile: fieldText(form.mobile) })
      if (res.code === 1 && res.data) {
        receiver.value = res.data
        showConfirm.value = true
      } else if (res.msg) {
        toast({ title: res.msg })
      }
    } catch {
      // Nothing typed is lost.
    } finally {
      looking.value = false
    }
  }

  /** "确定" of the confirmation. */
  async function send(): Promise<void> {
    if (sending.value) return
    // The count may have changed since the lookup (another transfer meanwhile).
    const problem = check()
    if (problem) {
      toast({ title: problem })
      return
    }
    sending.value = true
    try {
      const res = await give_identity({ mobile: fieldText(form.mobile), number: Number(String(form.number).trim()) })
      if (res.msg) toast({ title: res.msg })
      if (res.code !== 1) return
      void loadHeld()
      showConfirm.value = false
      notice.value = typeof res.data?.msg === 'string' ? res.data.msg : ''
      showNotice.value = true
    } catch {
      // The confirmation stays for another try.
    } finally {
      sending.value = false
    }
  }

  return { form, held, heldLoaded, receiver, showConfirm, showNotice, notice, looking, sending, loadHeld, check, confirmGrant, send }
}
