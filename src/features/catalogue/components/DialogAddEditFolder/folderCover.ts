/**
 * The small cover of a folder (the style cards, prerequisite rows, candidates): a colour, an
 * icon on the product's Primary colour, or a picture. Colours and picture addresses come from
 * records, so only checked values reach the style object.
 */
import { safePictureUrl } from '@/utils/safeUrl'
import { validHexColor } from '@/utils/hexColor'

export interface FolderCover {
  style: Record<string, string>
  icon: string | null
}

export function folderCover(
  styleType: unknown,
  styleValue: unknown,
  primary: string,
  fallbackIcon: string | null = null,
): FolderCover {
  if (styleType === 'color') {
    return { style: { backgroundColor: validHexColor(styleValue) ?? primary }, icon: null }
  }
  if (styleType === 'icon') {
    const icon =
      typeof styleValue === 'string' && /^[a-z0-9_]+$/.test(styleValue) ? styleValue : null
    return { style: { backgroundColor: primary }, icon: icon ?? fallbackIcon }
  }
  // A custom cover not uploaded yet holds the default colour.
  const colour = validHexColor(styleValue)
  if (colour) return { style: { backgroundColor: colour }, icon: null }
  const picture = styleType === 'custom' ? safePictureUrl(styleValue) : undefined
  if (!picture) return { style: { backgroundColor: primary }, icon: null }
  return {
    style: {
      backgroundImage: `url(${JSON.stringify(picture)})`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    },
    icon: null,
  }
}
