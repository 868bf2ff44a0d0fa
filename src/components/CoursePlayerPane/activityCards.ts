import ABColumnsQuestionCard from '@/components/ABColumnsQuestionCard/ABColumnsQuestionCard.vue'
import ChecklistQuestionCard from '@/components/ChecklistQuestionCard/ChecklistQuestionCard.vue'
import GuidanceCard from '@/components/GuidanceCard/GuidanceCard.vue'
import LockedActivityCard from '@/components/LockedActivityCard/LockedActivityCard.vue'
import MultipleChoiceQuestionCard from '@/components/MultipleChoiceQuestionCard/MultipleChoiceQuestionCard.vue'
import PlacementQuestionCard from '@/components/PlacementQuestionCard/PlacementQuestionCard.vue'
import TrueOrFalseQuestionCard from '@/components/TrueOrFalseQuestionCard/TrueOrFalseQuestionCard.vue'
import UnavailableActivityCard from '@/components/UnavailableActivityCard/UnavailableActivityCard.vue'
import VideoCard from '@/components/VideoCard/VideoCard.vue'
import AudioCard from '@/components/AudioCard/AudioCard.vue'
import ExternalActivityCard from '@/components/ExternalActivityCard/ExternalActivityCard.vue'
import FileCard from '@/components/FileCard/FileCard.vue'
import EmbedCard from '@/components/EmbedCard/EmbedCard.vue'
import ScormCard from '@/components/ScormCard/ScormCard.vue'
import OpenQuestionCard from '@/components/OpenQuestionCard/OpenQuestionCard.vue'
import FormQuestionCard from '@/components/FormQuestionCard/FormQuestionCard.vue'
import VoiceCaptureCard from '@/components/VoiceCaptureCard/VoiceCaptureCard.vue'
import ImageCard from '@/components/ImageCard/ImageCard.vue'
import { shownCardOf } from '@/utils/activityTypes'

/** The activity cards this version can show; any other kind shows the neutral card. */
export const ACTIVITY_CARDS = {
  GuidanceCard,
  LockedActivityCard,
  UnavailableActivityCard,
  MultipleChoiceQuestionCard,
  TrueOrFalseQuestionCard,
  VideoCard,
  AudioCard,
  ExternalActivityCard,
  FileCard,
  EmbedCard,
  ScormCard,
  OpenQuestionCard,
  FormQuestionCard,
  VoiceCaptureCard,
  ImageCard,
  ChecklistQuestionCard,
  PlacementQuestionCard,
  ABColumnsQuestionCard,
}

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
