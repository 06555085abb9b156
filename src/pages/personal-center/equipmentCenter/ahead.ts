// The page's first read, written once: its load sends it, and the page stack asks it ahead while
// the page's code still loads (the equity request is a POST and waits for the page).
import { getEquipmentOrderList } from '@/api/store'

export const askDevices = () => getEquipmentOrderList({ page_no: 1, page_size: 20 })

export function firstRequests(): void {
  void askDevices()
}
