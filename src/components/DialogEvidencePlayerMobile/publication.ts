import { dayjs, dateLocaleOf } from '@/utils/dates'

/**
 * "Vídeo publicado em 05/03/2025 às 14:05": the date in the player's pattern, lower-cased, with
 * the connector in the user's language.
 */
export function publicationLine(
  createdAt: unknown,
  texts: { prefix: string; at: string; locale: string },
): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return texts.prefix
  const date = dayjs(createdAt as string).locale(dateLocaleOf(texts.locale))
  if (!date.isValid()) return texts.prefix
  const when = date.format('DD/MM/YYYY [às] HH:mm').toLowerCase().replace('às', texts.at)
  return `${texts.prefix} ${when}`
}
