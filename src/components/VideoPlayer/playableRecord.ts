import { computed, ref, type Ref } from 'vue'
import { buildSettings } from '@/config/buildSettings'
import { isLiveMedium } from '@/components/cardHelpers/cardHelpers'
import { platform } from '@/services/platform/platform'
import { getterIfPresent } from '@/store/dispatchIfPresent'
import type { AppStore } from '@/store/names'
import type { PlayableRecord } from '@/types/channels'
import { safeMediaUrl, safePictureUrl } from '@/utils/safeUrl'
import { youtubeVideoId } from '@/utils/videoIds'
import { isStreamedAddress } from './playlistCheck'
import { vimeoFrameAddress } from '@/services/vimeoWrapper/vimeoFrame'

export interface PlayableSource {
  url: string
  type: string
  isYoutube: boolean
  videoDetails?: PlayableRecord | null
}

/**
 * What the player plays: the caller's record (or the video the player family holds), whether it
 * is a live, and the address and technology its source goes to the player with.
 */
export function usePlayableRecord(props: PlayableSource, store: AppStore | null) {
  const record = computed<PlayableRecord>(
    () =>
      props.videoDetails ??
      // The video player family is loaded with the signed-in screens; the public live page and
      // the component gallery play without it, from their own record.
      (getterIfPresent(store, 'getVideoDetails') as PlayableRecord | undefined) ??
      {},
  )
  const isLive = computed(() => isLiveMedium(record.value))
  const hlsLink = computed(() => record.value.meta?.mediumHlsLink ?? '')
  /** A renewed playlist address, which replaces the record's until the address changes. */
  const newHlsLink: Ref<string> = ref('')
  const recordDuration = computed(() => record.value.duration ?? record.value.meta?.mediumDuration)
  const liveStart = computed(() =>
    record.value.entityType ? record.value.meta?.mediumDateScheduledAt : record.value.scheduledAt,
  )
  const picture = computed(
    () => safePictureUrl(record.value.thumbUrl || record.value.styleValue) ?? '',
  )

  // Only a YouTube address goes to the YouTube technology, whatever the caller says.
  const playsYoutube = computed(() => props.isYoutube && !!youtubeVideoId(props.url))
  // Only streamed media need the player's streaming engine, the largest part of the facility.
  const streamed = computed(
    () => Boolean(hlsLink.value) || isLive.value || isStreamedAddress(props.url, props.type),
  )
  // Whoever hands the player an address, it plays only one whose scheme may load media.
  const getSrc = () =>
    safeMediaUrl(hlsLink.value ? newHlsLink.value || hlsLink.value : props.url) ?? ''
  const getType = () => {
    if (hlsLink.value) return 'application/x-mpegURL'
    if (playsYoutube.value) return 'video/youtube'
    return props.type || 'video/mp4'
  }
  const vimeoAddress = computed(() =>
    vimeoFrameAddress(props.url, 'player', {
      inApp: platform.is.cordova,
      appHost: buildSettings.APP_HOST,
    }),
  )

  return {
    record,
    isLive,
    hlsLink,
    newHlsLink,
    recordDuration,
    liveStart,
    picture,
    playsYoutube,
    streamed,
    getSrc,
    getType,
    vimeoAddress,
  }
}
