import type { StoreFamily } from './families'
import { sendTracked, signTracked } from './smallUploadRequests'
import type { SmallAudioUploadState, SmallUploadBody, SmallUploadStatus } from '@/types/uploads'

/**
 * The audio description of a course activity, uploaded like any small file but held apart (its
 * own name space), so that a picture uploaded meanwhile does not disturb it. The field keeps the
 * signed address without its query as the audio's address.
 */

const idle = (): SmallAudioUploadState => ({ fileName: null, signedUrl: null, status: 0 })

export function createSmallAudioUploadFamily() {
  return {
    module: {
      namespaced: true,
      state: idle,
      getters: {
        getSmallAudioUpload: (state) => state,
        isUploadInProgress: (state) => state.status === 2 || state.status === 3,
        getUploadStatus: (state) => state.status,
      },
      mutations: {
        setUploadFileName: (state, name: string | null) => void (state.fileName = name),
        setUploadSignedUrl: (state, url: string | null) => void (state.signedUrl = url),
        setUploadStatus: (state, status: SmallUploadStatus) => void (state.status = status),
        resetSmallAudioUpload: (state) => void Object.assign(state, idle()),
      },
      actions: {
        async requestSignedUrl({ state, commit }, fileName: string) {
          if (state.status >= 4) commit('resetSmallAudioUpload')
          const { response, result } = await signTracked(
            (status) => commit('setUploadStatus', status),
            fileName,
          )
          commit('setUploadFileName', fileName)
          commit('setUploadSignedUrl', result.signed_url)
          return response
        },
        uploadSmallAudio: ({ state, commit }, body: SmallUploadBody) =>
          sendTracked((status) => commit('setUploadStatus', status), body, state.signedUrl),
        deleteCurrentSmallFile: () => Promise.resolve(),
      },
    },
  } satisfies StoreFamily<SmallAudioUploadState>
}
