import { outsideAddress } from '@/utils/outsideAddress'
import { videoFrameSource } from '@/utils/videoFrames'
import { youtubeVideoId } from '@/utils/videoIds'

/**
 * Opens an address the server handed over (a template, a report) in a new window. Only web
 * addresses (https or http, in every build) are opened, and the new page gets neither a handle
 * on this one nor its address. False when nothing was opened: the caller says why.
 */
export function openWebAddress(url: string | undefined | null): boolean {
  const address = outsideAddress(url)
  if (!address) return false
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
])

/** The tutorial's address when it is a video of the video platform the player frames; else null. */
export function tutorialVideoUrl(url: string | undefined | null): string | null {
  const source = videoFrameSource(url ?? null)
  if (!source || !youtubeVideoId(source)) return null
  return YOUTUBE_HOSTS.has(new URL(source).hostname) ? source : null
}
