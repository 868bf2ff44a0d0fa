/**
 * The course list's way into the course and folder action handlers placed beside it: each card,
 * menu and header action is handed to the handler's `handle` and never waited for.
 *
 * The handlers stand inside the page layout, which loads on first use: an action asked for
 * before its handler is drawn (the new-course flow, run as the page mounts) waits for it.
 */
import { ref, watch, type Ref } from 'vue'
import type { CardCallback } from '@/components/cardHelpers/types'

/** What an action handler offers its hosts. */
export interface ActionHandler {
  handle(action: string, item: unknown, callback?: CardCallback): unknown
}

type Call = [action: string, item: unknown, callback?: CardCallback]

function handing(handler: Ref<ActionHandler | null>) {
  const waiting: Call[] = []
  const run = (target: ActionHandler, [action, item, callback]: Call) =>
    void target.handle(action, item, callback)
  watch(handler, (target) => {
    if (target) waiting.splice(0).forEach((call) => run(target, call))
  })
  return (action: string, item: unknown, callback?: CardCallback): void => {
    const call: Call = [action, item, callback]
    if (handler.value) run(handler.value, call)
    else waiting.push(call)
  }
}

export function catalogueHandlers() {
  const courseHandler = ref<ActionHandler | null>(null)
  const folderHandler = ref<ActionHandler | null>(null)
  return {
    courseHandler,
    folderHandler,
    courseAction: handing(courseHandler),
    folderAction: handing(folderHandler),
  }
}
