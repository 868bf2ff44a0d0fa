import { setClipboard, type Clipboard } from '@/services/platform/clipboard'

export interface FakeClipboard extends Clipboard {
  /** Every text copied, in order. */
  readonly copied: string[]
  restore(): void
}

/** A clipboard that keeps what it was given (or refuses every copy), installed until `restore`. */
export function installFakeClipboard({ refuse = false } = {}): FakeClipboard {
  const copied: string[] = []
  const fake: FakeClipboard = {
    copied,
    copy: async (text) => {
      if (refuse) throw new Error('The clipboard refused the text.')
      copied.push(text)
    },
    restore: () => setClipboard(null),
  }
  setClipboard(fake)
  return fake
}
