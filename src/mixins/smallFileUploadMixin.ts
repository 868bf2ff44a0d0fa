import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { buildSettings } from '@/config/buildSettings'
import { i18n } from '@/i18n'
import type { AppStore } from '@/store/names'
import { uploadResultOf } from '@/store/smallUploadRequests'
import { useAppStore } from '@/store/typedStore'
import type { HttpAnswer } from '@/services/api/httpClient'
import { exceedsLimit, smallFileRefusal, type SmallFileLimits } from '@/utils/smallFiles'

export { dataURItoBlob } from '@/utils/smallFiles'

/**
 * Small uploads for screens: a file from a file input, a drop or a recording is checked (size,
 * kind), sent through the signed address the API gives, and answered with the address it can be
 * read back from. Nothing is sent for a refused file. No alert is raised here: the caller turns
 * the rejection's message into one.
 */

/** A refusal or failure; `message` is the translated text, `key` its message key. */
export class SmallUploadError extends Error {
  constructor(
    readonly key: string,
    readonly params: Record<string, unknown> = {},
  ) {
    super(i18n.global.t(key, params))
    this.name = 'SmallUploadError'
  }
}

type Store = Pick<AppStore, 'commit' | 'dispatch'>

/**
 * Signs and sends one file under `fileName`. The PUT goes to the address of this call's own
 * answer, and the read-back address is this call's own too: another upload started meanwhile
 * changes the family's state, never what this call resolves with.
 */
export async function sendSmallFile(
  store: Store,
  fileName: string,
  file: Blob,
): Promise<{ answer: HttpAnswer; readBackUrl: string }> {
  const response = await store.dispatch('requestSignedUrl', fileName)
  const own = uploadResultOf(response)
  const answer = await store.dispatch('uploadSmallFile', {
    file,
    signedUrl: String(own.signed_url ?? ''),
  })
  const readBackUrl = own.signed_get_url
  if (typeof readBackUrl !== 'string' || readBackUrl === '') {
    throw new Error('The upload answer gave no address to read the file back from.')
  }
  return { answer, readBackUrl }
}

export interface SmallFileUploadMixin {
  /** Megabytes; the build's limit of small files. */
  uploadMaxSize: ComputedRef<string>
  uploading: Ref<boolean>
  selectFile(inputId: string): void
  handleChangeEvent(event: Event, options?: SmallFileLimits): Promise<string>
  handleAudioRecord(recording: Blob, name?: string, options?: SmallFileLimits): Promise<string>
  upload(file: Blob): Promise<string>
}

function filesOf(event: Event): FileList | undefined {
  const input = event.target as HTMLInputElement | null
  if (input?.files?.length) return input.files
  return (event as DragEvent).dataTransfer?.files ?? undefined
}

export function useSmallFileUploadMixin(store: Store = useAppStore()): SmallFileUploadMixin {
  const uploading = ref(false)
  const uploadMaxSize = computed(() => buildSettings.DEFAULT_LIMIT_SMALL_FILES_UPLOAD)
  const defaults = (): SmallFileLimits => ({ maxMb: uploadMaxSize.value })

  async function upload(file: Blob): Promise<string> {
    const name = (file as File).name || 'file'
    uploading.value = true
    store.commit('resetSmallFileUpload')
    store.commit('setUploadStatus', 1)
    store.commit('setUploadFileName', name)
    try {
      return (await sendSmallFile(store, name, file)).readBackUrl
    } catch {
      throw new SmallUploadError('mixins.upload_not_solicited')
    } finally {
      uploading.value = false
    }
  }

  return {
    uploadMaxSize,
    uploading,

    selectFile(inputId) {
      const input = document.getElementById(inputId)
      if (!(input instanceof HTMLInputElement)) return
      // Choosing the same file again must be a change.
      input.value = ''
      setTimeout(() => input.click(), 0)
    },

    async handleChangeEvent(event, options = defaults()) {
      const file = filesOf(event)?.[0]
      if (!file) throw new SmallUploadError('mixins.cant_idenfy_file')
      const refusal = smallFileRefusal(file, options)
      if (refusal)
        throw new SmallUploadError(refusal.key, 'params' in refusal ? refusal.params : {})
      return upload(file)
    },

    async handleAudioRecord(recording, name, options = defaults()) {
      if (exceedsLimit(recording, options.maxMb)) {
        throw new SmallUploadError('mixins.max_file_size', { maxMb: options.maxMb })
      }
      const file = name ? new File([recording], name, { type: recording.type }) : recording
      return upload(file)
    },

    upload,
  }
}
