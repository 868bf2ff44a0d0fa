import { dispatchIfPresent } from '@/store/dispatchIfPresent'
import type { AppStore } from '@/store/names'
import type { PlayableRecord } from '@/types/channels'
import { PlaylistRenewal } from './playlistCheck'

/**
 * The playlist renewal of one player, asking the store for renewed addresses. The video player
 * and video list families are loaded with the signed-in screens; on the public live page and in
 * the component gallery they are absent, and a playlist that needs renewing is then played as
 * it stands.
 */
export function storePlaylistRenewal(
  store: AppStore | null,
  onLoading: (loading: boolean) => void,
  onRenewed: (link: string) => void,
): PlaylistRenewal {
  // The video player family joins with the signed-in screens; the public live page and the
  // component gallery play without it, and then no address is renewed.
  return new PlaylistRenewal({
    refreshVideoHls: (videoId) =>
      store
        ? (dispatchIfPresent(store, 'refreshVideoHls', videoId) ?? Promise.reject())
        : Promise.reject(),
    fetchVideo: async (videoId) => {
      const video = store
        ? await dispatchIfPresent<PlayableRecord>(store, 'fetchVideo', videoId)
        : undefined
      if (!video) throw new Error('No video family')
      return video
    },
    onLoading,
    onRenewed,
  })
}
