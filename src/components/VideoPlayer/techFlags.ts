import { isLiveMedium } from '@/components/cardHelpers/cardHelpers'
import { vimeoVideoId, youtubeVideoId } from '@/utils/videoIds'
import type { PlayableRecord } from '@/types/channels'

/**
 * Which technology plays a medium: a live goes to the YouTube technology only when its address
 * is a YouTube address, and to the Vimeo frame only when it is a Vimeo one; a recorded video
 * plays its playlist or file.
 */
export function liveTechFlags(record: PlayableRecord | null | undefined) {
  const live = isLiveMedium(record)
  const url = record?.url ?? ''
  return {
    isYoutube: live && !!youtubeVideoId(url),
    isVimeo: live && !!vimeoVideoId(url),
  }
}
