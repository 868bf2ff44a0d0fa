// Mounting an activity editor dialog over an open course, and reaching its fields (the dialog
// draws into the page's body).
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { AppStore } from '@/store/names'
import { validationPlugin } from '@/startup/plugins'
import { mountWithKit } from './mount'

export const EDITOR_COURSE = 6401
export const EDITOR_MOD = 6411
export const EDITOR_CARDS = `courses/${EDITOR_COURSE}/course_mods/${EDITOR_MOD}/course_cards`

/** The open course: one module holding the given activities (as the store holds them). */
export function openEditorCourse(store: AppStore, cards: Record<string, unknown>[] = []): void {
  store.commit('courses/setCourse', {
    id: EDITOR_COURSE,
    type: 'courses',
    name: 'Curso de edição',
    $courseMods: [{ id: EDITOR_MOD, type: 'course_mods', $courseCards: cards }],
  } as never)
}

export async function mountActivityDialog(component: unknown, store: AppStore) {
  const wrapper = mountWithKit(component, {
    store,
    props: { dialogStatus: true, modId: EDITOR_MOD },
    global: { plugins: [validationPlugin] },
    attachTo: document.body,
  }) as VueWrapper
  await flushPromises()
  return wrapper
}

/** Opens an existing activity the way the course editor does. */
export async function openExisting(wrapper: VueWrapper, cardId: number): Promise<void> {
  const vm = wrapper.vm as unknown as {
    cardId: number | null
    activityDialogOpened(): Promise<void>
  }
  vm.cardId = cardId
  await vm.activityDialogOpened()
  await flushPromises()
  await flushPromises()
}

export const dialogTextField = (testId: string) =>
  new DOMWrapper(
    document.body.querySelector(`textarea[data-test="${testId}"]`) as HTMLTextAreaElement,
  )

export const inBody = (selector: string) => new DOMWrapper(document.body).find(selector)
