import { buildSettings, type BuildSettings } from '@/config/buildSettings'
import { addOutsideScript, isLoadableScriptUrl, scriptHost, UUID } from './outsideScript'

/**
 * The support chat widget of the browser screens. Its snippet is added once per page load and
 * found again by its id afterwards; every launcher that mounts shows the widget again and every
 * launcher that leaves hides it. The widget is driven through the vendor's command function.
 */

export const SUPPORT_CHAT_SCRIPT_ID = 'ze-snippet'
export const SUPPORT_CHAT_LOCALE = 'pt-br'
export const SUPPORT_CHAT_BOT_TITLE = 'Tavolin - Central de Ajuda'

type ChatSettings = Pick<
  BuildSettings,
  'ZENDESK_CHATBOT' | 'ZENDESK_SNIPPET_URL' | 'ZENDESK_SNIPPET_INTEGRITY' | 'ZENDESK_AVATAR_URL'
>

type WidgetCommand = (...args: unknown[]) => unknown

/** The widget's command function, once its snippet has defined it. */
export function supportWidget(): WidgetCommand | undefined {
  const command = (globalThis as { zE?: unknown }).zE
  return typeof command === 'function' ? (command as WidgetCommand) : undefined
}

/** The snippet's address with the widget key, or nothing while the chat is not configured. */
export function supportChatScriptUrl(settings: ChatSettings = buildSettings): string | undefined {
  const key = settings.ZENDESK_CHATBOT
  if (!UUID.test(key) || !isLoadableScriptUrl(settings.ZENDESK_SNIPPET_URL)) return undefined
  const address = new URL(settings.ZENDESK_SNIPPET_URL)
  address.searchParams.set('key', key)
  return address.href
}

export function isSupportChatConfigured(settings: ChatSettings = buildSettings): boolean {
  return supportChatScriptUrl(settings) !== undefined
}

/** What the widget is dressed in: texts and the current product's colours. */
export interface SupportChatLook {
  contactFormTitle: string
  /** The product's name; its initial names the answer bot's avatar. */
  productName: string
  primary500: string
  primary600: string
}

/** The widget's settings object. */
export function supportChatSettings(look: SupportChatLook, settings: ChatSettings = buildSettings) {
  return {
    webWidget: {
      contactForm: { title: { '*': look.contactFormTitle } },
      chat: { profileCard: { avatar: false, title: false } },
      answerBot: {
        avatar: {
          url: isLoadableScriptUrl(settings.ZENDESK_AVATAR_URL) ? settings.ZENDESK_AVATAR_URL : '',
          name: { '*': look.productName.charAt(0) },
        },
        title: { '*': SUPPORT_CHAT_BOT_TITLE },
        contactOnlyAfterQuery: false,
      },
      color: {
        theme: look.primary500,
        launcher: look.primary500,
        launcherText: '#ffffff',
        button: look.primary500,
        resultLists: '#ffffff',
        header: look.primary500,
        articleLinks: look.primary600,
      },
    },
  }
}

function command(...args: unknown[]): void {
  const widget = supportWidget()
  if (!widget) return
  try {
    widget(...args)
  } catch (error) {
    console.warn('The support chat did not answer.', (error as Error)?.name)
  }
}

export const hideSupportChat = (): void => command('webWidget', 'hide')

/** Opens the chat: shown first, then toggled open. */
export function openSupportChat(): void {
  command('webWidget', 'show')
  command('webWidget', 'toggle')
}

/**
 * A launcher has mounted: show the widget when its snippet is already on the page, otherwise add
 * the snippet and set the widget up once it has arrived.
 */
export function mountSupportChat(
  look: () => SupportChatLook,
  settings: ChatSettings = buildSettings,
): void {
  if (scriptHost().find(SUPPORT_CHAT_SCRIPT_ID)) {
    command('webWidget', 'show')
    return
  }
  const src = supportChatScriptUrl(settings)
  if (!src) return
  const script = addOutsideScript({
    id: SUPPORT_CHAT_SCRIPT_ID,
    src,
    integrity: settings.ZENDESK_SNIPPET_INTEGRITY,
    parent: 'head',
  })
  if (!script) return
  // The widget is set up even when the launcher that added it has left since: the next launcher
  // finds the snippet by its id and only shows the widget.
  script.addEventListener(
    'load',
    () => {
      command('webWidget', 'setLocale', SUPPORT_CHAT_LOCALE)
      command('webWidget', 'updateSettings', supportChatSettings(look(), settings))
      command('webWidget', 'hide')
      command('webWidget:on', 'close', hideSupportChat)
    },
    { once: true },
  )
}
