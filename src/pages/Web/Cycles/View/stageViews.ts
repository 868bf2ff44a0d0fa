import { defineAsyncComponent, type Component } from 'vue'
import type { RovovuStageType } from '@/types/rovovu'

/**
 * The stage views the cycle page hosts, each joining as soon as its folder exists beside the page
 * (`<ViewName>/index.vue`); until then the page shows a neutral panel for that stage. The same goes
 * for the sidebar's transcription tab and for the two shared panels the page holds.
 */
const views = import.meta.glob<{ default: Component }>('./*/index.vue')
const panels = import.meta.glob<{ default: Component }>([
  '/src/components/DialogVideoPlayer/DialogVideoPlayer.vue',
  '/src/components/UploadMenu/UploadMenu.vue',
])

/** Each stage type's view folder and the name the page registers it under. */
export const STAGE_VIEWS: Record<RovovuStageType, { folder: string; registeredAs: string }> = {
  finalEvaluations: { folder: 'FinalEvaluation', registeredAs: 'FinalEvaluation' },
  finalProjects: { folder: 'FinalProject', registeredAs: 'FinalProject' },
  courseStages: { folder: 'CycleCourses', registeredAs: 'Courses' },
  evidences: { folder: 'EvidencesExecution', registeredAs: 'Evidences' },
  selfReflections: { folder: 'SelfReflectionView', registeredAs: 'SelfReflection' },
  feedbacks: { folder: 'FeedbackView', registeredAs: 'Feedback' },
  levelings: { folder: 'Leveling', registeredAs: 'Leveling' },
  insights: { folder: 'Insights', registeredAs: 'Insights' },
}

const loaded = new Map<string, Component | undefined>()

function cached(path: string, source: (() => Promise<{ default: Component }>) | undefined) {
  if (!loaded.has(path)) loaded.set(path, source ? defineAsyncComponent(source) : undefined)
  return loaded.get(path)
}

/** The view of a stage type, or nothing while it is not part of the app. */
export function stageViewOf(type: string): Component | undefined {
  const entry = (STAGE_VIEWS as Record<string, { folder: string } | undefined>)[type]
  if (!entry) return undefined
  const path = `./${entry.folder}/index.vue`
  return cached(path, views[path])
}

export function transcriptionTab(): Component | undefined {
  const path = './TranscriptionTab/index.vue'
  return cached(path, views[path])
}

export function sharedPanel(name: 'DialogVideoPlayer' | 'UploadMenu'): Component | undefined {
  const path = `/src/components/${name}/${name}.vue`
  return cached(path, panels[path])
}
