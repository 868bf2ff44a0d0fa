import type { CardButton, CardMenuAction, cardRecord } from '@/components/cardHelpers/types'

/** What every card of a list receives from the list. */
export interface ListCardProps {
  compact: boolean
  customActions: CardMenuAction[] | null
  isMobile: boolean
  disableActions: boolean
  primaryButton: CardButton
  secondaryButton: CardButton
}

export interface CardListEntry {
  key: string
  /** A course the user mentors: it needs room below it for its counter. */
  mentored: boolean
  props: ListCardProps & { card: cardRecord; loading: boolean }
  seeAll?: false
}

export interface ListEntriesInput {
  cards: readonly cardRecord[]
  loading: boolean
  carousel: boolean
  carouselSize?: number
  loadingMore: boolean
  /** Placeholders shown while the list loads: one row's worth. */
  placeholders: number
  cardProps: ListCardProps
}

const NO_BUTTON: CardButton = { label: '' }

/**
 * The cards a list draws, in order: one row of placeholders while it loads, else the records
 * (in a carousel with a size, only the first ones), then one placeholder while more load.
 * Folders get neither menu, heart nor buttons. Channel media and placeholders are drawn by the
 * generic card, which knows their chips, covers and menus, until the channel screens bring a
 * card of their own for media.
 */
export function listEntries(input: ListEntriesInput): CardListEntry[] {
  const { cardProps } = input
  const placeholder = (key: string): CardListEntry => ({
    key,
    mentored: false,
    props: { ...cardProps, card: {}, loading: true },
  })

  if (input.loading) {
    return Array.from({ length: input.placeholders }, (_, index) => placeholder(`loading-${index}`))
  }

  const limited =
    input.carousel && input.carouselSize !== undefined && input.carouselSize !== null
      ? input.cards.slice(0, input.carouselSize)
      : input.cards

  const entries = limited.map((card, index): CardListEntry => {
    const folder = card.type === 'folders'
    return {
      key:
        card.type !== undefined && card.id !== undefined
          ? `${card.type}-${card.id}`
          : `at-${index}`,
      mentored: card.type === 'courses' && card.userRole === 'grader',
      props: {
        ...cardProps,
        card,
        loading: false,
        disableActions: cardProps.disableActions || folder,
        primaryButton: folder ? NO_BUTTON : cardProps.primaryButton,
        secondaryButton: folder ? NO_BUTTON : cardProps.secondaryButton,
      },
    }
  })

  if (input.loadingMore) entries.push(placeholder('loading-more'))
  return entries
}
