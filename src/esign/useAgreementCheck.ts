// The check of both device agreements and the state the screen keeps of them. It is light on
// purpose: the screen runs it on every show, while the signing itself (its popups and its payment)
// loads only when there is something to sign or to ask.
import { reactive } from 'vue'
import type { Id } from '@/api/common.types'
import { checkEquipmentSign } from '@/api/store'
import { Cache, CacheKey } from '@/utils/cache'
import { toast } from '@/utils/tools'
import { agreement, DEVICE_AGREEMENTS, type AgreementNo, type CheckMode } from './agreements'
import { isSet } from './records'

type PerAgreement<T> = Record<AgreementNo, T>

export const hasId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')

/** A signing or a fee payment left in an outside page or app, whose question this screen asks. */
export function signingToAsk(): boolean {
  if (DEVICE_AGREEMENTS.some((a) => Cache.get(a.marker))) return true
  const from = Cache.get<{ from?: unknown }>(CacheKey.PAY_INFO_DATA)?.from
  return DEVICE_AGREEMENTS.some((a) => a.payInfoFrom === from)
}

export function useAgreementCheck() {
  /** Last answer of each agreement's check; unknown counts as unsigned. */
  const signed = reactive<PerAgreement<boolean>>({ 1: false, 2: false })
  /** Last non-empty fee order id of each agreement's check, sent when its signing starts. */
  const orderIds = reactive<PerAgreement<Id | ''>>({ 1: '', 2: '' })
  const popups = reactive({ sign: false, form1: false, form2: false, idTypes: false })

  function setFormOpen(no: AgreementNo, open: boolean): void {
    if (no === 1) popups.form1 = open
    else popups.form2 = open
  }

  /** Checks both agreements, one after the other, then acts by mode. */
  async function checkAgreements(mode: CheckMode): Promise<void> {
    for (const a of DEVICE_AGREEMENTS) {
      try {
        const res = await checkEquipmentSign({ template_sign: a.template })
        if (res.code === 1) {
          signed[a.no] = isSet(res.data?.status)
          if (hasId(res.data?.order_id)) orderIds[a.no] = res.data.order_id as Id
        }
      } catch {
        // This agreement keeps what the page knew of it.
      }
    }
    if (mode === 'default') {
      if (signed[1] && signed[2]) {
        popups.form1 = false
        popups.form2 = false
      } else popups.sign = true
      return
    }
    const a = mode === 'check_subscribe_contract' ? agreement(1) : agreement(2)
    if (signed[a.no]) {
      toast({ title: `${a.name}签署完成` })
      setFormOpen(a.no, false)
    } else toast({ title: `${a.name}签署未完成` })
  }

  /** Something to sign: the signing's own part is needed. */
  const anyUnsigned = (): boolean => !signed[1] || !signed[2]

  return { signed, orderIds, popups, setFormOpen, checkAgreements, anyUnsigned }
}

export type AgreementCheck = ReturnType<typeof useAgreementCheck>
