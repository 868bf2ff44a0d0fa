import type { AppShell } from '@/services/platform/appShell'
import type {
  BackgroundUploadEvent,
  BackgroundUploadEventName,
  BackgroundUploader,
} from '@/services/platform/backgroundUploader'
import type { Badge } from '@/services/platform/badge'
import type { DeepLinkData, DeepLinks } from '@/services/platform/deepLinks'
import type { DeviceDetails, DeviceInfo } from '@/services/platform/device'
import type { NetworkStatus } from '@/services/platform/network'
import type { PushMessage, PushMessaging } from '@/services/platform/pushMessaging'
import type { ShellFacilities } from '@/startup/appShellEvents'

/**
 * The phone shell for tests: events fired on demand and a record of what the
 * app asked of each facility.
 */

export interface FakeAppShell extends AppShell {
  fireDeviceReady(): void
  fireResume(): void
}

export function createFakeAppShell(): FakeAppShell {
  const ready = new Set<() => void>()
  const resume = new Set<() => void>()
  let wasReady = false
  const add = (set: Set<() => void>, listener: () => void) => {
    // A set keeps one entry per function: registering the same listener twice calls it once, and
    // either unsubscribe removes it.
    set.add(listener)
    return () => void set.delete(listener)
  }
  return {
    available: true,
    onDeviceReady(listener) {
      // Like the shell: a listener that comes late still hears it.
      if (wasReady) queueMicrotask(listener)
      return add(ready, listener)
    },
    onResume: (listener) => add(resume, listener),
    fireDeviceReady() {
      // Set before the loop: a listener registered by another listener during the firing is not in
      // the copied list, and hears the event only through this flag.
      wasReady = true
      for (const listener of [...ready]) listener()
    },
    fireResume() {
      for (const listener of [...resume]) listener()
    },
  }
}

export interface FakeNetwork extends NetworkStatus {
  set(online: boolean): void
}

export function createFakeNetwork(online = true): FakeNetwork {
  let current = online
  const listeners = new Set<(online: boolean) => void>()
  return {
    isOnline: () => current,
    onChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    set(next) {
      // Changed before the listeners run, so one that calls `isOnline` sees the new value. Setting
      // the same value again still notifies.
      current = next
      for (const listener of [...listeners]) listener(next)
    },
  }
}

export interface FakePushMessaging extends PushMessaging {
  permitted: boolean
  readonly requests: number
  deliver(message: PushMessage): void
  fail(error: unknown): void
}

export function createFakePushMessaging(permitted = false): FakePushMessaging {
  const listeners = new Set<{ message: (m: PushMessage) => void; error: (e: unknown) => void }>()
  let requests = 0
  const fake: FakePushMessaging = {
    permitted,
    // A getter, because a plain property would copy the count at creation and stay 0.
    get requests() {
      return requests
    },
    hasPermission: async () => fake.permitted,
    async requestPermission() {
      requests += 1
      // Each request is granted, and `hasPermission` answers true from then on, until the test
      // assigns `permitted` again.
      fake.permitted = true
      return true
    },
    onMessage(message, error) {
      // A new object for each registration, so the same pair of callbacks registered twice is
      // called twice, and each unsubscribe removes only its own entry.
      const entry = { message, error }
      listeners.add(entry)
      return () => void listeners.delete(entry)
    },
    deliver(message) {
      for (const entry of [...listeners]) entry.message(message)
    },
    fail(error) {
      for (const entry of [...listeners]) entry.error(error)
    },
  }
  return fake
}

export interface FakeBadge extends Badge {
  readonly counts: number[]
}

export function createFakeBadge(): FakeBadge {
  const counts: number[] = []
  return { counts, set: async (count) => void counts.push(count) }
}

export interface FakeDeepLinks extends DeepLinks {
  next: DeepLinkData | null
}

export function createFakeDeepLinks(next: DeepLinkData | null = null): FakeDeepLinks {
  // Reading the link does not use it up: `sessionData` keeps giving the same one until the test
  // assigns `next`.
  const fake: FakeDeepLinks = { next, sessionData: async () => fake.next }
  return fake
}

export function createFakeDevice(
  details: DeviceDetails = { model: 'Pixel 7', manufacturer: 'Google' },
): DeviceInfo {
  // A fresh copy per call, so a caller that changes its answer does not alter the next one.
  return { details: async () => ({ ...details }) }
}

export interface FakeUploader extends BackgroundUploader {
  emit(name: BackgroundUploadEventName, event: BackgroundUploadEvent): void
  /** Every call the app made, oldest first: [call, argument]. */
  readonly calls: Array<[string, unknown]>
  /** Calls that fail from now on (their promise rejects with "refused"). */
  refuse: Set<'removeUpload' | 'pauseUpload' | 'resumeUpload'>
}

export function createFakeUploader(): FakeUploader {
  const listeners = new Map<BackgroundUploadEventName, Set<(e: BackgroundUploadEvent) => void>>()
  const calls: Array<[string, unknown]> = []
  const refuse = new Set<'removeUpload' | 'pauseUpload' | 'resumeUpload'>()
  const answer = (name: 'removeUpload' | 'pauseUpload' | 'resumeUpload', argument: unknown) => {
    // Logged before the refusal is decided, so a rejected call appears in `calls` too.
    calls.push([name, argument])
    return refuse.has(name) ? Promise.reject(new Error('refused')) : Promise.resolve()
  }
  return {
    calls,
    refuse,
    startUpload: (payload) => void calls.push(['startUpload', payload]),
    removeUpload: (id) => answer('removeUpload', id),
    pauseUpload: (id) => answer('pauseUpload', id),
    resumeUpload: (request) => answer('resumeUpload', request),
    acknowledgeEvent: () => undefined,
    on(name, listener) {
      const set = listeners.get(name) ?? new Set()
      listeners.set(name, set)
      set.add(listener)
      return () => void set.delete(listener)
    },
    emit(name, event) {
      // Looped over a copy, so a listener may unsubscribe or add others while the event is
      // delivered. A name nobody listens to does nothing.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event)
    },
  }
}

export interface FakeShellFacilities extends ShellFacilities {
  shell: FakeAppShell
  network: FakeNetwork
  push: FakePushMessaging
  badge: FakeBadge
  deepLinks: FakeDeepLinks
  uploader: FakeUploader
  /** How often the app asked for the uploader to be created. */
  readonly uploaderRequests: number
}

/** Every facility the root component wires on the phone, each a fake. */
export function createFakeShellFacilities(
  options: { online?: boolean; link?: DeepLinkData | null } = {},
): FakeShellFacilities {
  // Created up front and returned by each `ensureUploader` call, so a test can set `refuse` before
  // the app first asks. Two requests give the same uploader and a count of 2.
  const uploader = createFakeUploader()
  let uploaderRequests = 0
  return {
    shell: createFakeAppShell(),
    network: createFakeNetwork(options.online ?? true),
    device: createFakeDevice(),
    push: createFakePushMessaging(),
    badge: createFakeBadge(),
    deepLinks: createFakeDeepLinks(options.link ?? null),
    uploader,
    get uploaderRequests() {
      return uploaderRequests
    },
    ensureUploader() {
      uploaderRequests += 1
      return uploader
    },
  }
}
