/**
 * The embedded player's own texts (its buttons, the load progress read to screen readers, its
 * error messages) in the app's language. The player library ships its translations; the few
 * texts they leave out come from our message tables, so no control speaks English on a
 * Portuguese or Spanish screen.
 */
import ptBR from 'video.js/dist/lang/pt-BR.json'
import es from 'video.js/dist/lang/es.json'
import type { AppLocale } from '@/i18n'
import type { VideoJsApi } from './playerFacility'

type Translate = (key: string, params?: Record<string, unknown>) => string

/** The player's language code for each app locale. */
export const PLAYER_LANGUAGES: Record<AppLocale, string> = { 'pt-br': 'pt-BR', en: 'en', es: 'es' }

const SHIPPED: Partial<Record<AppLocale, Record<string, string>>> = { 'pt-br': ptBR, es }

/** The player's English text and the message that says it; `{1}` is the player's own slot. */
const GAPS: Array<[text: string, key: string]> = [
  ['Seek to live, currently behind live', 'seek_live_behind'],
  ['Seek to live, currently playing live', 'seek_live_playing'],
  ['No content', 'no_content'],
  ['Color', 'color'],
  ['Opacity', 'opacity'],
  ['Text Background', 'text_background'],
  ['Caption Area Background', 'caption_area_background'],
  ['Playing in Picture-in-Picture', 'playing_picture_in_picture'],
  ['Skip backward {1} seconds', 'skip_backward'],
  ['Skip forward {1} seconds', 'skip_forward'],
  // Shipped as the English loanword, or under a key the library itself no longer asks for.
  ['Picture-in-Picture', 'picture_in_picture'],
  ['Exit Picture-in-Picture', 'exit_picture_in_picture'],
  ['This is a modal window.', 'modal_window'],
  // The quality menu's own.
  ['Quality Levels', 'quality_levels'],
  ['Auto', 'auto'],
]

/** The player's texts for a locale: the shipped table with our own texts filled in. */
export function playerTexts(locale: AppLocale, t: Translate): Record<string, string> {
  if (locale === 'en') return {}
  const texts: Record<string, string> = { ...SHIPPED[locale] }
  for (const [text, key] of GAPS) {
    texts[text] = t(`components.video_player.engine.${key}`, { seconds: '{1}' })
  }
  return texts
}

/** Registers the locale's texts with the player library and gives the code to build with. */
export function registerPlayerLanguage(videojs: VideoJsApi, locale: AppLocale, t: Translate): string {
  const code = PLAYER_LANGUAGES[locale]
  if (locale !== 'en') videojs.addLanguage(code, playerTexts(locale, t))
  return code
}

interface LoadProgressBar {
  update(event?: Event): void
  requestNamedAnimationFrame(name: string, run: () => void): void
  percentageEl_?: HTMLElement | null
}

/**
 * The buffered share read to screen readers ("Carregado: 55,53%"): the library writes it with a
 * decimal point in every language, so its text is written again in the user's.
 */
export function localiseLoadProgress(
  videojs: VideoJsApi,
  format: (percent: number) => string,
): void {
  const Base = videojs.getComponent('LoadProgressBar') as unknown as new (
    ...args: unknown[]
  ) => LoadProgressBar
  class LocalLoadProgressBar extends Base {
    override update(event?: Event): void {
      super.update(event)
      // Queued after the library's own frame, which writes the text first.
      this.requestNamedAnimationFrame('LoadProgressBar#locale', () => {
        const element = this.percentageEl_
        const percent = Number.parseFloat(element?.textContent ?? '')
        if (element && Number.isFinite(percent)) element.textContent = format(percent)
      })
    }
  }
  videojs.registerComponent(
    'LoadProgressBar',
    LocalLoadProgressBar as unknown as Parameters<VideoJsApi['registerComponent']>[1],
  )
}
