import type { Clipboard } from '@/services/platform/clipboard'

/** A clipboard that keeps what it was given, or refuses every copy. */
export function fakeClipboard({ fail = false } = {}) {
  const copied: string[] = []
  const service: Clipboard = {
    copy: async (text) => {
      if (fail) throw new Error('clipboard refused')
      copied.push(text)
    },
  }
  return { service, copied }
}
