import { defineAsyncComponent, type Component } from 'vue'

/**
 * Parts of the dashboard that other areas of the app build: the survey, the banner, the upload
 * and notification panels, the ranking, the global search's field, drop-down and results page,
 * and the card action handlers. Each joins the dashboard as soon as its file exists at the path
 * below; until then the dashboard draws without it.
 */
const sources = import.meta.glob<{ default: Component }>([
  '/src/components/UserSurvey/UserSurvey.vue',
  '/src/components/BannerPopup/BannerPopup.vue',
  '/src/components/TranscodeErrorPopup/TranscodeErrorPopup.vue',
  '/src/components/RankingWeb/RankingWeb.vue',
  '/src/components/SearchField/SearchField.vue',
  '/src/components/SearchFieldResultList/SearchFieldResultList.vue',
  '/src/components/SearchResult/SearchResult.vue',
  '/src/components/UploadMenu/UploadMenu.vue',
  '/src/components/NotificationMenu/NotificationMenu.vue',
  '/src/components/CycleActionsHandler/CycleActionsHandler.vue',
  '/src/components/CourseActionsHandler/CourseActionsHandler.vue',
  '/src/components/FolderActionsHandler/FolderActionsHandler.vue',
  '/src/components/ChannelActionsHandler/ChannelActionsHandler.vue',
])

export type OptionalPartName =
  | 'UserSurvey'
  | 'BannerPopup'
  | 'TranscodeErrorPopup'
  | 'RankingWeb'
  | 'SearchField'
  | 'SearchFieldResultList'
  | 'SearchResult'
  | 'UploadMenu'
  | 'NotificationMenu'
  | 'CycleActionsHandler'
  | 'CourseActionsHandler'
  | 'FolderActionsHandler'
  | 'ChannelActionsHandler'

const loaded = new Map<OptionalPartName, Component | undefined>()

/** The part, loaded on first use, or nothing while it is not part of the app. */
export function optionalPart(name: OptionalPartName): Component | undefined {
  if (!loaded.has(name)) {
    const source = sources[`/src/components/${name}/${name}.vue`]
    loaded.set(name, source ? defineAsyncComponent(source) : undefined)
  }
  return loaded.get(name)
}

/** Several parts at once, by name. */
export function optionalParts<N extends OptionalPartName>(
  names: readonly N[],
): Partial<Record<N, Component>> {
  const parts: Partial<Record<N, Component>> = {}
  for (const name of names) {
    const part = optionalPart(name)
    if (part) parts[name] = part
  }
  return parts
}

/** Every part the app has, loaded: tests wait for it, so that no part arrives after they end. */
export function loadOptionalParts(): Promise<unknown[]> {
  return Promise.all(Object.values(sources).map((load) => load()))
}
