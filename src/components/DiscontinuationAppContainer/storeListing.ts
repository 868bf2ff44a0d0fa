import { buildSettings } from '@/config/buildSettings'

/** The app's page in the store of the device; none on iOS while the store id is not set. */
export function storeListing(
  ios: boolean,
  settings: Pick<typeof buildSettings, 'IOS_APP_STORE_ID' | 'ANDROID_PACKAGE_ID'> = buildSettings,
): string | undefined {
  if (ios) {
    const id = settings.IOS_APP_STORE_ID
    return /^[0-9]+$/.test(id) ? `https://apps.apple.com/app/id${id}` : undefined
  }
  const address = new URL('https://play.google.com/store/apps/details')
  address.searchParams.set('id', settings.ANDROID_PACKAGE_ID)
  return address.toString()
}
