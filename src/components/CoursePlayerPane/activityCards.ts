import { defineAsyncComponent, type Component } from 'vue'
import GuidanceCard from '@/components/GuidanceCard/GuidanceCard.vue'
import LockedActivityCard from '@/components/LockedActivityCard/LockedActivityCard.vue'
import UnavailableActivityCard from '@/components/UnavailableActivityCard/UnavailableActivityCard.vue'
import { shownCardOf } from '@/utils/activityTypes'
import CardLoadFailed from './CardLoadFailed.vue'
import { LATER_CARD_NAMES, loadLaterCards, type LaterCardName } from './laterCardNames'

/** A lost answer is asked for again twice, a moment apart, before the card says it failed. */
const CARD_TRIES = 3
const RETRY_AFTER_MS = 1000

const laterCard = (name: LaterCardName): Component =>
  defineAsyncComponent({
    loader: () => loadLaterCards().then((cards) => cards.LATER_CARDS[name]),
    errorComponent: CardLoadFailed,
    onError(_error, retry, fail, attempts) {
      if (attempts < CARD_TRIES) setTimeout(retry, RETRY_AFTER_MS)
      else fail()
    },
  })

/**
 * The activity cards this version can show; any other kind shows the neutral card. The readings
 * (and the locked and unknown activities) come with the player, which most courses open on;
 * the other kinds from their own file, drawn once it is in.
 */
export const ACTIVITY_CARDS: Record<
  'GuidanceCard' | 'LockedActivityCard' | 'UnavailableActivityCard' | LaterCardName,
  Component
> = {
  GuidanceCard,
  LockedActivityCard,
  UnavailableActivityCard,
  ...(Object.fromEntries(LATER_CARD_NAMES.map((name) => [name, laterCard(name)])) as Record<
    LaterCardName,
    Component
  >),
}

/** Whether the activity's card comes from the later cards' file. */
export const isLaterCard = (name: string | undefined): boolean =>
  (LATER_CARD_NAMES as readonly string[]).includes(activityCardName(name))

/** The card the registry names (or the one standing in for it), when this version has it. */
export function activityCardName(name: string | undefined): keyof typeof ACTIVITY_CARDS {
  const shown = shownCardOf(name)
  // An own key only: a name like "toString" is no card.
  return Object.hasOwn(ACTIVITY_CARDS, shown)
    ? (shown as keyof typeof ACTIVITY_CARDS)
    : 'UnavailableActivityCard'
}

/** The events of a placed card that its pane passes on to the player. */
export const CARD_EVENTS = [
  'onCardFinish',
  'focusCommentInput',
  'goToComments',
  'cardFullscreenChanged',
  'fullscreenactive',
  'onLoadImagesQuillEditor',
  'wasQuillImageClicked',
  // A picture is on its way, then in place: the scroll arrow waits for the card's real height.
  'isImage',
  'imageLoaded',
] as const

export function cardEventsOf(emit: (event: string, value?: unknown) => void) {
  return Object.fromEntries(
    CARD_EVENTS.map((name) => [name, (value?: unknown) => emit(name, value)]),
  ) as Record<string, (value?: unknown) => void>
}
