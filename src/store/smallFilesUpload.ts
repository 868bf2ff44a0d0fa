import type { StoreFamily } from './families'
import { sendTracked, signTracked } from './smallUploadRequests'
import type {
  SmallFilesUploadState,
  SmallUploadBody,
  SmallUploadResult,
  SmallUploadStatus,
} from '@/types/uploads'

/**
 * The small-file upload of the whole app (pictures, documents, subtitles, recorded answers): the
 * file name, the signed address and the upload record of the latest upload, and where it stands.
 * Its names are global. The state is what screens show (a progress circle at 2 and 3); each
 * upload's own addresses come back in its answers, so two uploads at once never read each
 * other's.
 */

const idle = (): SmallFilesUploadState => ({
  fileName: null,
  signedUrl: null,
  uploadObject: { id: null },
  status: 0,
})

export function createSmallFilesUploadFamily() {
  return {
    module: {
      state: idle,
      getters: {
        getSmallFileUpload: (state) => state,
        isUploadInProgress: (state) => state.status === 2 || state.status === 3,
        getUploadStatus: (state) => state.status,
        getUploadObject: (state) => state.uploadObject,
      },
      mutations: {
        setUploadFileName: (state, name: string | null) => void (state.fileName = name),
        setUploadSignedUrl: (state, url: string | null) => void (state.signedUrl = url),
        setUploadUploadObject: (state, result: SmallUploadResult) =>
          void (state.uploadObject = result),
        setUploadStatus: (state, status: SmallUploadStatus) => void (state.status = status),
        resetSmallFileUpload: (state) => void Object.assign(state, idle()),
      },
      actions: {
        /** Resolves with the answer, whose record holds this upload's own addresses. */
        async requestSignedUrl({ state, commit }, fileName: string) {
          if (state.status >= 4) commit('resetSmallFileUpload')
          const { response, result } = await signTracked(
            (status) => commit('setUploadStatus', status),
            fileName,
          )
          commit('setUploadFileName', fileName)
          commit('setUploadSignedUrl', result.signed_url)
          commit('setUploadUploadObject', result)
          return response
        },
        uploadSmallFile: ({ state, commit }, body: SmallUploadBody) =>
          sendTracked((status) => commit('setUploadStatus', status), body, state.signedUrl),
        /** Storage keeps the file; there is nothing to delete on this side. */
        deleteCurrentSmallFile: () => Promise.resolve(),
      },
    },
  } satisfies StoreFamily<SmallFilesUploadState>
}
