/**
 * The course list's way into the course and folder action handlers placed beside it: each card,
 * menu and header action is handed to the handler's `handle` and never waited for.
 */
import { ref } from 'vue'
import type { CardCallback } from '@/components/cardHelpers/types'

/** What an action handler offers its hosts. */
export interface ActionHandler {
  handle(action: string, item: unknown, callback?: CardCallback): unknown
}

export function catalogueHandlers() {
  const courseHandler = ref<ActionHandler | null>(null)
  const folderHandler = ref<ActionHandler | null>(null)

  const courseAction = (action: string, item: unknown, callback?: CardCallback): void => {
    void courseHandler.value?.handle(action, item, callback)
  }
  const folderAction = (action: string, item: unknown, callback?: CardCallback): void => {
    void folderHandler.value?.handle(action, item, callback)
  }

  return { courseHandler, folderHandler, courseAction, folderAction }
}
