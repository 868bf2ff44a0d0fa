/**
 * The page code a downloaded process is opened with. The app loads each page on first use, so a
 * stage page never opened while online would be out of reach once the connection is gone ("Failed
 * to fetch dynamically imported module"). Downloading a copy fetches these along with its data;
 * the router's later import of the same module (and of the styles it brings) is then answered
 * from what the page already holds.
 */
const PAGES: (() => Promise<unknown>)[] = [
  () => import('@/pages/Mobile/Cycles/index.vue'),
  () => import('@/features/cycles/components/MentorCycleDialogMobile/MentorCycleDialogMobile.vue'),
  () => import('@/pages/Mobile/Cycles/View/index.vue'),
  () => import('@/pages/Mobile/Cycles/View/Stages/Feedback/index.vue'),
  () => import('@/pages/Mobile/Cycles/View/Stages/SelfReflection/index.vue'),
  () => import('@/pages/Mobile/Cycles/View/Stages/Evidences/index.vue'),
  () => import('@/pages/Mobile/Cycles/View/Stages/Leveling/index.vue'),
  () => import('@/pages/Mobile/Cycles/View/Stages/FinalEvaluation/index.vue'),
  () => import('@/pages/Mobile/Cycles/View/Stages/FinalProject/index.vue'),
  () => import('@/pages/Mobile/Cycles/View/Stages/Courses/index.vue'),
  () => import('@/pages/Mobile/Cycles/View/Stages/Insights/index.vue'),
  // What the rubric stages load once a step or a comment opens.
  () => import('@/services/smoothScroll'),
  () => import('@/components/DialogEvidencePlayerMobile/index.vue'),
]

/** Fetches every page the offline copy's processes open; rejects when one cannot be had. */
export async function fetchOfflinePages(): Promise<void> {
  await Promise.all(PAGES.map((load) => load()))
}
