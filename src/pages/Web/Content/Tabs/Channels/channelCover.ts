import { cardCoverUrl } from '@/assets/card-covers'
import { cssUrl } from '@/elements/pictureStyle'
import { validHexColor } from '@/utils/hexColor'
import { safePictureUrl } from '@/utils/safeUrl'

/** How a channel draws its cover: a colour, a built-in illustration or a picture of its own. */
export interface ChannelCoverStyle {
  type?: string | null
  value?: string | null
}

/**
 * The style of a channel's cover. Values come from the channel record, so a colour must be a hex
 * colour, an illustration one of the app's own, and a picture an address the app may show;
 * anything else leaves the cover to its default colour.
 */
export function channelCoverStyle(
  style: ChannelCoverStyle | null | undefined,
): Record<string, string> {
  const value = typeof style?.value === 'string' ? style.value : ''
  if (!value) return {}
  if (style?.type === 'color') {
    const colour = validHexColor(value)
    return colour ? { backgroundColor: colour } : {}
  }
  const picture =
    style?.type === 'gallery'
      ? cardCoverUrl(value.slice(value.lastIndexOf('/') + 1))
      : style?.type === 'custom'
        ? safePictureUrl(value)
        : undefined
  return picture
    ? { backgroundImage: cssUrl(picture), backgroundSize: 'cover', backgroundPosition: 'center' }
    : {}
}
