import { defineAsyncComponent, type Component } from 'vue'
import type { RovovuStageType } from '@/types/rovovu'

/**
 * The stage views the cycle page hosts, each its own chunk fetched when its stage is first
 * shown; a stage type without a view gets the page's neutral panel. The same goes for the
 * sidebar's transcription tab and for the two shared panels the page holds.
 */
type Source = () => Promise<{ default: Component }>

/** Each stage type's view and the name the page registers it under. */
export const STAGE_VIEWS: Record<RovovuStageType, { load: Source; registeredAs: string }> = {
  finalEvaluations: {
    load: () => import('./FinalEvaluation/index.vue'),
    registeredAs: 'FinalEvaluation',
  },
  finalProjects: { load: () => import('./FinalProject/index.vue'), registeredAs: 'FinalProject' },
  courseStages: { load: () => import('./CycleCourses/index.vue'), registeredAs: 'Courses' },
  evidences: { load: () => import('./EvidencesExecution/index.vue'), registeredAs: 'Evidences' },
  selfReflections: {
    load: () => import('./SelfReflectionView/index.vue'),
    registeredAs: 'SelfReflection',
  },
  feedbacks: { load: () => import('./FeedbackView/index.vue'), registeredAs: 'Feedback' },
  levelings: { load: () => import('./Leveling/index.vue'), registeredAs: 'Leveling' },
  insights: { load: () => import('./Insights/index.vue'), registeredAs: 'Insights' },
}

const PANELS = {
  DialogVideoPlayer: () => import('@/components/DialogVideoPlayer/DialogVideoPlayer.vue'),
  UploadMenu: () => import('@/components/UploadMenu/UploadMenu.vue'),
} satisfies Record<string, Source>

const loaded = new Map<string, Component>()
/** The stage views fetched ahead that have come in, not yet handed to the page. */
const arrived = new Map<string, Component>()

/**
 * The component of a view, the same one each time it is asked for (the page's view cache keeps
 * a view by it). A view fetched ahead that has come in is handed as it is: behind a loader it
 * would be drawn only once the browser has answered the import again, in a task of its own.
 */
function cached(key: string, source: Source): Component {
  let component = loaded.get(key)
  if (!component) {
    component = arrived.get(key) ?? defineAsyncComponent(source)
    loaded.set(key, component)
  }
  return component
}

/** The view of a stage type, or nothing for a type without one. */
export function stageViewOf(type: string): Component | undefined {
  if (!Object.hasOwn(STAGE_VIEWS, type)) return undefined
  return cached(type, STAGE_VIEWS[type as RovovuStageType].load)
}

/**
 * Starts fetching a stage type's view while the process is still being read, instead of after.
 * A failed fetch is left to the view, which asks again when it is shown.
 */
export function prefetchStageView(type: string | undefined): void {
  if (!type || !Object.hasOwn(STAGE_VIEWS, type)) return
  STAGE_VIEWS[type as RovovuStageType]
    .load()
    .then((module) => arrived.set(type, module.default))
    .catch(() => undefined)
}

export function transcriptionTab(): Component {
  return cached('TranscriptionTab', () => import('./TranscriptionTab/index.vue'))
}

export function sharedPanel(name: keyof typeof PANELS): Component {
  return cached(name, PANELS[name] as Source)
}
