/** The two tabs of the content page and the paths they lead to. */
export type ContentTab = 'courses' | 'channels'

export function contentTabOf(path: string): ContentTab | undefined {
  if (path.includes('/content/channels')) return 'channels'
  if (path.includes('/content/courses')) return 'courses'
  return undefined
}

/** The tab's path beside the current one: its name in place of the open tab, else appended. */
export function contentTabPath(path: string, tab: ContentTab): string {
  const base = path.replace(/\/(courses|channels)(\/.*)?$/, '').replace(/\/+$/, '')
  return `${base}/${tab}`
}
