/**
 * The app host's wrapper pages for Vimeo, which the phone app frames in place of the platform's
 * own player and live chat: each frames the page its `urlVimeo` query names, after the same host
 * check the app's own frames make. An address that fails it is not loaded at all.
 */
import { vimeoWrapperTarget } from '@/services/vimeoWrapper/vimeoFrame'

/** What the platform's page may do inside the wrapper: play, go fullscreen, run its chat. */
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-forms'

export function mountVimeoWrapper(
  page: 'player' | 'chat',
  search: string = location.search,
  body: HTMLElement = document.body,
): void {
  const target = vimeoWrapperTarget(new URLSearchParams(search).get('urlVimeo'))
  if (!target) {
    body.dataset.refused = 'true'
    return
  }
  const frame = body.ownerDocument.createElement('iframe')
  frame.src = target
  frame.title = page === 'player' ? 'Vimeo' : 'Vimeo chat'
  frame.allow = 'autoplay; fullscreen; picture-in-picture'
  frame.allowFullscreen = true
  frame.referrerPolicy = 'strict-origin-when-cross-origin'
  frame.setAttribute('sandbox', SANDBOX)
  frame.dataset.test = `vimeo-wrapper-${page}`
  body.append(frame)
}
