/**
 * The covers of the channels report. Colours and picture addresses come from records, so only a
 * hex colour, a bundled picture or a picture address the app may load reaches a style, and
 * always as a style object.
 */
import type { CSSProperties } from 'vue'
import { cardCoverUrl } from '@/assets/card-covers'
import { validHexColor } from '@/utils/hexColor'
import { safePictureUrl } from '@/utils/safeUrl'

const cssUrl = (address: string) => `url("${address.replace(/["\\\n\r]/g, encodeURIComponent)}")`

const pictureStyle = (address: string | undefined): CSSProperties =>
  address
    ? { backgroundImage: cssUrl(address), backgroundSize: 'cover', backgroundPosition: 'center' }
    : {}

export function getChannelBackground(channel: { styleType?: unknown; styleValue?: unknown }) {
  const value = typeof channel.styleValue === 'string' ? channel.styleValue : ''
  switch (channel.styleType) {
    case 'color': {
      const color = validHexColor(value)
      return color ? { backgroundColor: color } : {}
    }
    case 'gallery':
      return pictureStyle(cardCoverUrl(value.split('/').pop()))
    case 'custom':
      return pictureStyle(safePictureUrl(value))
    default:
      return {}
  }
}

const BUILT_IN_THUMBNAIL = /(?:^|\/)((?:audio|pdf|html)_thumbnail\.png)$/

/** A medium's thumbnail over the product's main colour; file media get the built-in picture. */
export function getVideoBackground(thumbUrl: unknown, primary500: string | undefined) {
  const address = typeof thumbUrl === 'string' ? thumbUrl : ''
  const builtIn = BUILT_IN_THUMBNAIL.exec(address)?.[1]
  const picture = builtIn ? cardCoverUrl(builtIn) : safePictureUrl(address)
  return {
    ...pictureStyle(picture),
    ...(validHexColor(primary500) ? { backgroundColor: primary500 } : {}),
  }
}
