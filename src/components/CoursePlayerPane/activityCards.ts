import GuidanceCard from '@/components/GuidanceCard/GuidanceCard.vue'
import LockedActivityCard from '@/components/LockedActivityCard/LockedActivityCard.vue'
import UnavailableActivityCard from '@/components/UnavailableActivityCard/UnavailableActivityCard.vue'

/** The activity cards this version can show; any other kind shows the neutral card. */
export const ACTIVITY_CARDS = { GuidanceCard, LockedActivityCard, UnavailableActivityCard }

export function activityCardName(name: string | undefined): keyof typeof ACTIVITY_CARDS {
  return name === 'GuidanceCard' || name === 'LockedActivityCard' ? name : 'UnavailableActivityCard'
}
