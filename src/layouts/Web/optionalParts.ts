import { defineAsyncComponent, type Component } from 'vue'

/**
 * Parts of the dashboard that other areas of the app build: the survey, the banner, the upload
 * and notification panels, the ranking, the global search's field, drop-down and results page,
 * and the card action handlers. Each is its own chunk, fetched when a dashboard first draws it.
 */
type Source = () => Promise<{ default: Component }>

const sources = {
  UserSurvey: () => import('@/components/UserSurvey/UserSurvey.vue'),
  BannerPopup: () => import('@/components/BannerPopup/BannerPopup.vue'),
  TranscodeErrorPopup: () => import('@/components/TranscodeErrorPopup/TranscodeErrorPopup.vue'),
  RankingWeb: () => import('@/features/home/components/RankingWeb/RankingWeb.vue'),
  SearchField: () => import('@/components/SearchField/SearchField.vue'),
  SearchFieldResultList: () =>
    import('@/components/SearchFieldResultList/SearchFieldResultList.vue'),
  SearchResult: () => import('@/components/SearchResult/SearchResult.vue'),
  UploadMenu: () => import('@/components/UploadMenu/UploadMenu.vue'),
  NotificationMenu: () => import('@/components/NotificationMenu/NotificationMenu.vue'),
  CycleActionsHandler: () =>
    import('@/features/home/components/CycleActionsHandler/CycleActionsHandler.vue'),
  CourseActionsHandler: () => import('@/components/CourseActionsHandler/CourseActionsHandler.vue'),
  FolderActionsHandler: () =>
    import('@/features/catalogue/components/FolderActionsHandler/FolderActionsHandler.vue'),
  ChannelActionsHandler: () =>
    import('@/features/channels/components/ChannelActionsHandler/ChannelActionsHandler.vue'),
} satisfies Record<string, Source>

export type OptionalPartName = keyof typeof sources

const loaded = new Map<OptionalPartName, Component>()

/** The part, fetched on first use. */
export function optionalPart(name: OptionalPartName): Component {
  let part = loaded.get(name)
  if (!part) {
    part = defineAsyncComponent(sources[name] as Source)
    loaded.set(name, part)
  }
  return part
}

/** The part's component itself, fetched on first call: for a host that mounts it on demand. */
export async function loadOptionalPart(name: OptionalPartName): Promise<Component> {
  return (await (sources[name] as Source)()).default
}

/** Several parts at once, by name. */
export function optionalParts<N extends OptionalPartName>(
  names: readonly N[],
): Record<N, Component> {
  const parts = {} as Record<N, Component>
  for (const name of names) parts[name] = optionalPart(name)
  return parts
}

/** Every part, loaded: tests wait for it, so that no part arrives after they end. */
export function loadOptionalParts(): Promise<unknown[]> {
  return Promise.all(Object.values(sources).map((load) => load()))
}
