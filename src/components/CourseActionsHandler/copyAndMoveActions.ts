import { defineComponent, type PropType } from 'vue'
import { createBusyGuard } from '@/composables/useBusy'
import { globalSearch } from '@/services/globalSearch'
import type { ListParams, RecordId } from '@/types/courses'
import {
  noLoading,
  tickedInstitutionIds,
  type ActionCard,
  type LoadingCallback,
} from './courseActions'

export const loadMoveDialog = () =>
  import('@/components/DialogMoveCourseFolder/DialogMoveCourseFolder.vue')

/**
 * The course actions that copy a course and move it between folders, with the state the
 * course actions handler shares with them: the course, the loading callbacks and the alerts.
 * After a copy the list reloads through the host's own reset (`reloadList`, or
 * `courses/fetchAll` with the host's `listQuery`), so its sort, page size and folder stay.
 */
export const copyAndMoveActions = defineComponent({
  props: {
    /** The host's own list reset; preferred over `listQuery`. */
    reloadList: {
      type: Function as PropType<() => Promise<unknown>>,
      default: undefined,
    },
    /** The query of the host's course list (sort, page size, role), read from its first page. */
    listQuery: { type: Object as PropType<ListParams>, default: undefined },
  },
  emits: {
    openFolder: (_payload: { folderSlug: string }) => true,
  },
  data() {
    return {
      dialogSendCourseCopy: false,
      dialogMoveCourseToFolder: false,
      courseId: null as RecordId | null,
      loadingCallback: noLoading as LoadingCallback,
      // The delete, the copy and the move end the spinner of the card that opened their dialog.
      dialogCallback: noLoading as LoadingCallback,
      cardInfo: {} as ActionCard,
      // One write per action at a time: a second press of a menu entry or a dialog's confirm
      // while the first runs sends nothing.
      writes: createBusyGuard(),
    }
  },
  methods: {
    alert(context: 'success' | 'error', key: string): void {
      void this.$store.dispatch('newAlert', { context, html: this.$t(key) })
    },
    openDialogSendCourseCopy(card: ActionCard): void {
      this.courseId = card.id as RecordId
      this.dialogCallback = this.loadingCallback
      this.dialogSendCourseCopy = true
    },
    duplicateCourseLocaly(card: ActionCard): Promise<void> {
      return this.copyCourse(card.id as RecordId, '', this.loadingCallback, true)
    },
    sendCopies(courseId: unknown, ticks: Record<string, boolean>, done?: () => void): void {
      void this.copyCourse(
        courseId as RecordId,
        tickedInstitutionIds(ticks),
        this.dialogCallback,
        false,
      )
        .catch(() => undefined)
        .finally(() => done?.())
    },
    /**
     * Sends the copy, then reloads the host's list with its own reset. The copy's outcome is
     * what the alert reports: a copy that was made is never shown as failed because the list
     * could not be read again.
     */
    async copyCourse(
      courseId: RecordId,
      institutionIdsArray: string[] | '',
      loading: LoadingCallback,
      reloadSearch: boolean,
    ): Promise<void> {
      await this.writes.run(
        () => this.sendCopy(courseId, institutionIdsArray, loading, reloadSearch),
        `copy:${courseId}`,
      )
    },
    async sendCopy(
      courseId: RecordId,
      institutionIdsArray: string[] | '',
      loading: LoadingCallback,
      reloadSearch: boolean,
    ): Promise<void> {
      loading(true)
      try {
        await this.$store.dispatch('courses/duplicate', { courseId, institutionIdsArray })
      } catch {
        this.alert('error', 'courses.course_copy_error')
        return
      } finally {
        loading()
      }
      if (reloadSearch) void globalSearch().reload()
      await this.reloadHostList().catch((error: unknown) =>
        console.error('The course list could not be read again after a copy', error),
      )
      this.alert('success', 'courses.course_copy_success')
    },
    reloadHostList(): Promise<unknown> {
      if (this.reloadList) return this.reloadList()
      if (this.listQuery)
        return this.$store.dispatch('courses/fetchAll', { ...this.listQuery, 'page[number]': 1 })
      return Promise.resolve()
    },

    openDialogMoveCourseToFolder(card: ActionCard): void {
      this.courseId = card.id as RecordId
      this.cardInfo = card
      this.dialogCallback = this.loadingCallback
      // The dialog reads its folder list itself once it is open.
      this.dialogMoveCourseToFolder = true
    },
    /**
     * The new link is made first and the old one removed only then (the store takes the new one
     * back when the old cannot go): on any refusal the course stays in its folder.
     */
    async moveCourse(folderSlug: unknown, _folderId: unknown, keepInvites: boolean): Promise<void> {
      if (typeof folderSlug !== 'string' || folderSlug === '') return
      await this.writes.run(() => this.sendMove(folderSlug, keepInvites), 'move')
    },
    async sendMove(folderSlug: string, keepInvites: boolean): Promise<void> {
      const card = this.cardInfo
      const done = this.dialogCallback
      done(true)
      try {
        await this.$store.dispatch('courses/folders/moveCourse', {
          newFolderSlug: folderSlug,
          oldFolderSlug: card.folderSlug || null,
          courseId: card.id as RecordId,
          folderFolderableId: card.folderFolderableId as RecordId | undefined,
          keepInvites,
        })
        this.$emit('openFolder', { folderSlug })
        this.alert('success', 'folders.move.success')
      } catch {
        this.alert('error', 'folders.move.error')
      } finally {
        done(false)
      }
    },
  },
})
