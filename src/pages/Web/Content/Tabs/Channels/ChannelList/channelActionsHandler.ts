import type { CardCallback } from '@/components/cardHelpers/types'

export { default as ChannelActionsHandler } from '@/features/channels/components/ChannelActionsHandler'

/** What the channel screens call on their handler of card actions. */
export interface ChannelActionsHandlerApi {
  handle: (action: string, card: unknown, callback?: CardCallback) => unknown
}

/** Card types whose actions the channel screens hand to their handler. */
export const isChannelCard = (card: { type?: unknown } | null | undefined): boolean =>
  card?.type === 'media' || card?.type === 'channels'
