import type { CardCallback } from '@/components/cardHelpers/types'
import { defineAsyncComponent, type Component } from 'vue'

/** What the channel screens call on their handler of card actions. */
export interface ChannelActionsHandlerApi {
  handle: (action: string, card: unknown, callback?: CardCallback) => unknown
}

const sources = import.meta.glob<{ default: Component }>(
  '/src/components/ChannelActionsHandler/index.vue',
)
const source = sources['/src/components/ChannelActionsHandler/index.vue']

/** The channel actions handler the channel screens host. */
export const ChannelActionsHandler: Component | undefined = source
  ? defineAsyncComponent(source)
  : undefined

/** Card types whose actions the channel screens hand to their handler. */
export const isChannelCard = (card: { type?: unknown } | null | undefined): boolean =>
  card?.type === 'media' || card?.type === 'channels'
