import {
  resetBotProtection,
  setBotProtection,
  type BotProtection,
} from '@/services/platform/botProtection'

/**
 * A bot protection that hands out a fixed token and records the actions it
 * was asked for. Call `restore` after the test.
 */
export function installFakeBotProtection(token = 'fake-bot-token'): {
  actions: string[]
  badge: boolean[]
  restore: () => void
} {
  const actions: string[] = []
  const badge: boolean[] = []
  const fake: BotProtection = {
    available: true,
    ready: () => Promise.resolve(),
    token: (action) => {
      actions.push(action)
      return Promise.resolve(token)
    },
    setBadgeVisible: (visible) => void badge.push(visible),
  }
  setBotProtection(fake)
  return { actions, badge, restore: resetBotProtection }
}
