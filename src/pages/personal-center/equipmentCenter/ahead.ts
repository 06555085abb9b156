// The page's first reads, written once: its load sends them, and the page stack asks them ahead
// while the page's code still loads.
import { getEquipmentMoney, getEquipmentOrderList } from '@/api/store'

export const askDevices = () => getEquipmentOrderList({ page_no: 1, page_size: 20 })

export function firstRequests(): void {
  void askDevices()
  void getEquipmentMoney()
}
