/**
 * The modules of the course being edited: created, renamed and deleted through the module
 * dialog and the deletion confirmation, and the course unpublished with its last published
 * module. The store's answer replaces the working copy, so the list shows what the server holds.
 */
import { computed, ref } from 'vue'
import type { ModuleRecord } from '@/components/DialogAddEditModule/index.vue'
import type { AppStore } from '@/store/names'
import type { CourseMod, RecordId } from '@/types/courses'
import type { CourseEditorContext } from './editorContext'

export function useCourseEditorModules(
  store: AppStore,
  editor: Pick<CourseEditorContext, 'course' | 'saveCourse'>,
  alert: (key: string) => void,
) {
  const { course } = editor
  const dialogAddEditModule = ref(false)
  const dialogDeleteModuleConfirmation = ref(false)
  const currentModId = ref<RecordId | null>(null)

  const mods = computed(() => (course.value.$courseMods ?? []) as CourseMod[])
  const publishedCount = computed(() => mods.value.filter((mod) => mod.published).length)
  const hasSomePublishedModule = computed(() => publishedCount.value > 0)
  const hasOnlyOnePublishedModule = computed(() => publishedCount.value === 1)

  function clearModData(): void {
    currentModId.value = null
  }

  /** The create button: never the module last worked on, always an empty form. */
  function openNewMod(): void {
    currentModId.value = null
    dialogAddEditModule.value = true
  }

  function openModToEdit(moduleId: RecordId): void {
    currentModId.value = moduleId
    dialogAddEditModule.value = true
  }

  function closeModDialog(): void {
    dialogAddEditModule.value = false
    currentModId.value = null
  }

  /** The dialog's save: the dialog closes at once, the answer is awaited behind it. */
  function addMod(mod: ModuleRecord): Promise<void> {
    const courseId = course.value.id
    const edit = mod.id !== undefined && mod.id !== null
    const sent = edit
      ? store.dispatch('courses/mods/update', {
          courseId,
          modData: {
            id: mod.id as RecordId,
            name: mod.name,
            description: mod.description,
            position: mod.position as number | undefined,
          } as never,
        })
      : store.dispatch('courses/mods/create', {
          courseId,
          modData: { name: mod.name, description: mod.description },
        })
    clearModData()
    dialogAddEditModule.value = false
    return sent.then(
      () => undefined,
      () =>
        alert(
          edit ? 'courses.add_edit.errors.edit_module' : 'courses.add_edit.errors.create_module',
        ),
    )
  }

  function confirmDeleteModule(moduleId: RecordId): void {
    currentModId.value = moduleId
    dialogDeleteModuleConfirmation.value = true
  }

  function removeMod(moduleId: RecordId | null = currentModId.value): Promise<void> {
    clearModData()
    if (moduleId === null) return Promise.resolve()
    return store
      .dispatch('courses/mods/delete', { courseId: course.value.id, modId: moduleId })
      .then(
        () => undefined,
        () => alert('courses.add_edit.errors.delete_module'),
      )
  }

  /** After a header switched a module: a published course with no published module left goes too. */
  function moduleUpdated(): Promise<void> {
    if (hasSomePublishedModule.value || !course.value.published) return Promise.resolve()
    course.value.published = false
    return editor.saveCourse().then(
      () => undefined,
      () => undefined,
    )
  }

  return {
    mods,
    currentModId,
    dialogAddEditModule,
    dialogDeleteModuleConfirmation,
    hasSomePublishedModule,
    hasOnlyOnePublishedModule,
    openNewMod,
    openModToEdit,
    closeModDialog,
    clearModData,
    addMod,
    confirmDeleteModule,
    removeMod,
    moduleUpdated,
  }
}
