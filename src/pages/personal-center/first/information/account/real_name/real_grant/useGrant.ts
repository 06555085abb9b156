// Giving verification counts to another account: the form's checks, the account lookup and its
// confirmation, and one transfer per tap on "确定".
import { reactive, ref } from 'vue'
import { give_identity, hold_identity } from '@/api/user'
import { useAccountLookup } from '@/composables/useAccountLookup'
import { fieldText, isEmail, isPhone, transferCountProblem, type TransferCountProblem } from '@/utils/validate'
import { toast } from '@/utils/tools'

const COUNT_TEXTS: Record<Exclude<TransferCountProblem, 'empty'>, string> = {
  belowOne: '转赠数量最低为1',
  notWhole: '转赠数量须为整数',
  overHeld: '当前可转赠数量不足!',
}

export function useGrant() {
  const form = reactive({ mobile: '', number: '' })
  const held = ref(0)
  const heldLoaded = ref(false)
  const lookup = useAccountLookup()
  const receiver = lookup.account
  const showConfirm = ref(false)
  const showNotice = ref(false)
  const notice = ref('')
  const looking = lookup.looking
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
    if (!mobile) return '请输入受赠人账号/邮箱号码'
    const count = transferCountProblem(form.number, held.value)
    if (count === 'empty') return '请输入转赠认证数量'
    if (!isPhone(mobile) && !isEmail(mobile)) return '请填写有效手机号或邮箱!'
    return count ? COUNT_TEXTS[count] : null
  }

  /** "确认转赠". */
  async function confirmGrant(): Promise<void> {
    if (looking.value) return
    const problem = check()
    if (problem) {
      toast({ title: problem })
      return
    }
    if (await lookup.lookUp(form.mobile)) showConfirm.value = true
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
