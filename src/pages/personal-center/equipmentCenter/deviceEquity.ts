// The member's device equity as the device centre and its profit log show it: blank until answered.
import { ref } from 'vue'
import { getEquipmentMoney } from '@/api/store'

export function useDeviceEquity() {
  const equity = ref('')

  async function loadEquity(): Promise<void> {
    try {
      const res = await getEquipmentMoney()
      if (res.code === 1 && res.data) equity.value = String(res.data.equipment_money ?? '')
    } catch {
      // The HTTP client has told the member.
    }
  }

  return { equity, loadEquity }
}
