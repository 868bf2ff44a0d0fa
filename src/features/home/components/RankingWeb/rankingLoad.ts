import type { AppStore } from '@/store/names'
import type { Institution } from '@/types/institution'
import type { RankingEntry } from '@/types/home'

/** A screen's own copy of the signed-in user's ranking entry. */
export interface ProfileData {
  id: string | null
  type: string
  name: string
  thumbUrl: string
  /** null when missing or 0. */
  ranking: number | null
  score: number | null
}

export interface RankingLoadState {
  loading: boolean
  error: boolean
  isOn: boolean
  profileData: ProfileData | null
}

const positive = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null

export function profileDataOf(entry: RankingEntry | null | undefined): ProfileData | null {
  if (!entry) return null
  return {
    id: entry.id ?? null,
    type: entry.type ?? '',
    name: entry.name ?? '',
    thumbUrl: entry.thumbUrl ?? '',
    ranking: positive(entry.meta?.ranking),
    score: positive(entry.meta?.score),
  }
}

/** What the screens show of the user's own entry, with the stand-ins for missing fields. */
export function ownValues(profileData: ProfileData | null) {
  return {
    name: profileData?.name ?? '',
    avatar: profileData?.thumbUrl ?? '',
    score: profileData?.score ?? 0,
    position: profileData?.ranking ?? -1,
    id: profileData?.id ?? -1,
  }
}

export const hasGamification = (institution: Partial<Institution> | null | undefined): boolean =>
  institution?.meta?.hasGamification === true

export const fullRankingVisible = (institution: Partial<Institution> | null | undefined): boolean =>
  institution?.customization?.features?.fullRankingVisible === true

export function isAdminOrEditor(store: AppStore): boolean {
  return Boolean(store.getters.isAdmin || store.getters.isEditor)
}

export interface RankingLoadOptions {
  /** The phone asks for nothing at all while the full list is off. */
  nothingWhenOff: boolean
}

/**
 * Loads the list (while the full list is on) and then the user's own entry into the store, and
 * the screen's state from them. A failure of either leaves what the store held.
 */
export async function loadRanking(
  store: AppStore,
  state: RankingLoadState,
  userId: number | string | null | undefined,
  { nothingWhenOff }: RankingLoadOptions,
): Promise<void> {
  state.error = false
  state.loading = true
  try {
    const institution = store.getters.getCurrentInstitution as Partial<Institution> | undefined
    if (!hasGamification(institution)) return
    state.isOn = fullRankingVisible(institution)
    if (state.isOn) await store.dispatch('ranking/fetchRanking')
    else if (nothingWhenOff) return
    if (userId !== null && userId !== undefined && userId !== '' && !isAdminOrEditor(store)) {
      await store.dispatch('ranking/fetchRanking', { 'filter[id][eq]': userId })
      state.profileData = profileDataOf(
        store.getters['ranking/getCurrentUserRanking'] as RankingEntry | null,
      )
    }
  } catch {
    console.error('Error fetching ranking')
    state.error = true
  } finally {
    state.loading = false
  }
}

/** The pages whose browser frame offers the ranking toggle, by their whole address. */
export const RANKING_PAGES: readonly string[] = [
  '/home',
  '/users',
  '/courses',
  '/channels',
  '/processes/all',
  '/settings/users',
  '/reports/general',
]
