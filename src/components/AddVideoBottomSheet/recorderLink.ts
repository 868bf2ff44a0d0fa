import { buildSettings, type BuildSettings } from '@/config/buildSettings'

type LinkSettings = Pick<
  BuildSettings,
  | 'DYNAMIC_LINK_DOMAIN'
  | 'RECORDER_APP_ANDROID_ID'
  | 'RECORDER_APP_IOS_BUNDLE_ID'
  | 'RECORDER_APP_IOS_STORE_ID'
>

/**
 * The dynamic link that opens the recorder app, or its store page. It names the app and nothing
 * of the user: no session token leaves the app in an address, where browsers, stores and link
 * services would keep it. Every value is encoded. Empty when the build has no link domain.
 */
export function recorderAppLink(settings: LinkSettings = buildSettings): string {
  const domain = settings.DYNAMIC_LINK_DOMAIN.replace(/^https?:\/\//, '').replace(/\/+$/, '')
  if (!domain) return ''
  const store = new URL('https://play.google.com/store/apps/details')
  store.searchParams.set('id', settings.RECORDER_APP_ANDROID_ID)
  store.searchParams.set('hl', 'pt_BR')
  const query = new URLSearchParams({
    link: store.toString(),
    apn: settings.RECORDER_APP_ANDROID_ID,
    isi: settings.RECORDER_APP_IOS_STORE_ID,
    ibi: settings.RECORDER_APP_IOS_BUNDLE_ID,
    efr: '1',
  })
  return `https://${domain}/?${query.toString()}`
}
