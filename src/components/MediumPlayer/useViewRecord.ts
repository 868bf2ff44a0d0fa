import { useAppStore } from '@/store/typedStore'
import type { ChannelMedium } from '@/types/channels'
import { viewBody, type ViewRecord } from './mediumFiles'

/**
 * Sends one view record of the medium's placement. A refused record is not worth the user's
 * attention, and sending it again would count the view twice.
 */
export function useViewRecord() {
  const store = useAppStore()
  return (medium: ChannelMedium, record: ViewRecord) => {
    const mediumMediumableId = medium.meta?.mediumMediumableId
    if (mediumMediumableId === undefined || mediumMediumableId === null) return
    store
      .dispatch('saveVideoViews', { mediumMediumableId, payload: viewBody(record) })
      .catch(() => undefined)
  }
}
