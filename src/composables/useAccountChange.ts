// Changing the name an account signs in with, proved by a code: a new phone or e-mail for the current
// one, or a first phone for an account without one. The remembered entry and the store follow it.
import { reactive, ref, type Ref } from 'vue'
import { changeUserEmail, changeUserMobile } from '@/api/user'
import { useAppStore } from '@/store/app'
import { accountOf, renameAccount } from '@/utils/accounts'
import { toast } from '@/utils/tools'
import { fieldText, phoneError } from '@/utils/validate'
import type { AccountChannel, AccountNames } from './useAccountCode'

/** What the change does: replace the phone, replace the e-mail, or bind a first phone. */
export type ChangeMode = AccountChannel | 'bind'

export interface ChangeForm {
  code: string
  newMobile: string
  newEmail: string
}

export const NO_ACCOUNT_CHANNEL = '账户未绑定手机号或邮箱'

/** The first failed check of the change form, in the screens' order; null when it may be sent. */
export function changeError(form: ChangeForm, mode: ChangeMode | null): string | null {
  // A first phone is where its code went, so it is checked before anything else.
  const bindProblem = mode === 'bind' ? phoneError(form.newMobile) : null
  if (bindProblem) return bindProblem
  if (!fieldText(form.code)) return '请输入验证码'
  if (mode === 'mobile' && !fieldText(form.newMobile)) return '请输入新的手机号码'
  if (mode === 'email' && !fieldText(form.newEmail)) return '请输入新的邮箱'
  if (!mode) return NO_ACCOUNT_CHANNEL
  return null
}

export interface AccountChangeOptions {
  /** A screen's own further check of the form, run after the common ones. */
  check?: (form: ChangeForm) => string | null
}

export function useAccountChange(user: Readonly<Ref<AccountNames>>, mode: Readonly<Ref<ChangeMode | null>>, options: AccountChangeOptions = {}) {
  const form = reactive<ChangeForm>({ code: '', newMobile: '', newEmail: '' })
  const submitting = ref(false)

  /** A fresh popup asks for the new name again; a code already typed stays. */
  function clearNew(): void {
    form.newMobile = ''
    form.newEmail = ''
  }

  /** True once the backend has taken the change; any refusal keeps what was typed. */
  async function submit(): Promise<boolean> {
    if (submitting.value) return false
    const current = mode.value
    const problem = changeError(form, current) ?? options.check?.(form) ?? null
    if (problem || !current) {
      toast({ title: problem ?? NO_ACCOUNT_CHANNEL })
      return false
    }
    const old = current === 'mobile' ? user.value.mobile : current === 'email' ? user.value.account : accountOf(user.value)
    const next = fieldText(current === 'email' ? form.newEmail : form.newMobile)
    const code = fieldText(form.code)
    submitting.value = true
    try {
      const res =
        current === 'email'
          ? await changeUserEmail({ email: old, new_email: next, code, action: 'change' })
          : await changeUserMobile(current === 'bind' ? { new_mobile: next, code, action: 'binding' } : { mobile: old, new_mobile: next, code, action: 'change' })
      if (res.code !== 1) return false
      if (res.msg) toast({ title: res.msg })
      void useAppStore().getUser()
      // After binding, the phone is the account's name too: the remembered entry goes by it.
      await renameAccount(old, next).catch((err: unknown) => console.warn('account: remembered entry not renamed', err instanceof Error ? err.name : ''))
      return true
    } catch {
      // lost on the way: the popup keeps what was typed
      return false
    } finally {
      submitting.value = false
    }
  }

  return { form, submitting, clearNew, submit }
}
