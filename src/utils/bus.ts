// App-wide events between screens that do not hold each other (an editor telling the list that
// opened it, a video page telling the home tab).
import mitt, { type Handler } from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'
import type { AddressRecord } from '@/api/types'

export type BusEvents = {
  /** An order changed; order lists reload. */
  refreshorder: void
  /** The address book handed back the chosen address. */
  selectaddress: AddressRecord
  /** The bank list handed back the chosen bank's name. */
  selectbank: string
  /** To the home tab's popup video: the address to play; from it: the member left with the tick set. */
  videoTwo: { video_url: string } | { type: 'end' }
}

export const bus = mitt<BusEvents>()

/** Listens while the calling component is mounted; the returned function stops earlier. */
export function useBusListener<K extends keyof BusEvents>(event: K, handler: Handler<BusEvents[K]>): () => void {
  bus.on(event, handler)
  const off = () => bus.off(event, handler)
  if (getCurrentInstance()) onUnmounted(off)
  return off
}
