import { defineComponent } from 'vue'
import { attachmentParamsOf, type EditableFile } from '@/components/DialogAddEditFile/fileForm'
import type { ActionName } from '@/store/names'
import type { RecordId } from '@/types/stages'
import { sameId } from '@/utils/sameId'

type Change = 'create' | 'update' | 'delete'

/** Where a list's files are kept: the family action of each change and the alert of its failure. */
export interface AttachmentTarget {
  actions: Record<Change, ActionName>
  errors: Record<Change, string>
  /** What each request names the files' owner by (`{ evidenceId }`); null while it is unknown. */
  owner: Record<string, RecordId> | null
}

/**
 * A list of attached files with the file dialog and the deletion confirmation: which file is
 * being edited or deleted, the loaders, and the three changes sent to the list's family.
 */
export const attachmentListMixin = defineComponent({
  data() {
    return {
      attachmentId: null as RecordId | null,
      attachmentLoader: false,
      attachmentDeleteLoader: false,
      dialogAddEditFile: false,
      dialogDeleteFile: false,
    }
  },
  computed: {
    /** Each list says where its files are kept. */
    attachmentTarget(): AttachmentTarget | null {
      return null
    },
  },
  methods: {
    alert(key: string): void {
      void this.$store.dispatch('newAlert', { context: 'error', html: this.$t(key) })
    },
    isDeleting(id: RecordId): boolean {
      return (
        this.attachmentDeleteLoader && this.attachmentId !== null && sameId(this.attachmentId, id)
      )
    },
    askDelete(id: RecordId): void {
      this.attachmentId = id
      this.dialogDeleteFile = true
    },
    async addFile(file: EditableFile): Promise<void> {
      const target = this.attachmentTarget
      if (!target?.owner) return
      this.attachmentLoader = true
      try {
        await this.$store.dispatch(target.actions.create, {
          ...target.owner,
          params: attachmentParamsOf(file),
        })
      } catch {
        this.alert(target.errors.create)
      } finally {
        this.attachmentLoader = false
      }
    },
    async editFile(file: EditableFile, id: RecordId): Promise<void> {
      const target = this.attachmentTarget
      if (!target?.owner) return
      this.attachmentId = id
      try {
        await this.$store.dispatch(target.actions.update, {
          ...target.owner,
          attachmentId: id,
          params: attachmentParamsOf(file),
        })
      } catch {
        this.alert(target.errors.update)
      } finally {
        this.attachmentId = null
      }
    },
    async deleteFile(): Promise<void> {
      this.dialogDeleteFile = false
      const target = this.attachmentTarget
      if (!target?.owner || this.attachmentId === null) return
      this.attachmentDeleteLoader = true
      try {
        await this.$store.dispatch(target.actions.delete, {
          ...target.owner,
          attachmentId: this.attachmentId,
        })
      } catch {
        this.alert(target.errors.delete)
      } finally {
        this.attachmentId = null
        this.attachmentDeleteLoader = false
      }
    },
  },
})
