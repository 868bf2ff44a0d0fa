import type { PushService } from '@/services/platform/push'

/** A push service for tests: a set token, renewals on demand, and what it was told. */
export interface FakePushService extends PushService {
  setToken(token: string | null): void
  /** Reports a renewed token to every active listener. */
  renew(token: string): void
  readonly identified: Array<{ userId: number; name: string; email: string }>
}

export function createFakePushService(token: string | null = 'push-token-1'): FakePushService {
  let current = token
  const listeners = new Set<(token: string) => void>()
  const identified: FakePushService['identified'] = []
  return {
    identified,
    setToken: (next) => void (current = next),
    renew(next) {
      current = next
      for (const listener of listeners) listener(next)
    },
    ready: async () => undefined,
    getToken: async () => current,
    identify: async (userId, properties) => void identified.push({ userId, ...properties }),
    onTokenRefresh(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}
