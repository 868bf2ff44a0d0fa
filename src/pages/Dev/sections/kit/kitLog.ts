import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

type Log = (name: string, payload?: unknown) => void

const KIT_LOG: InjectionKey<Log> = Symbol('kit gallery log')

/**
 * The last event any sample of the gallery reported, so a reviewer sees the wiring without
 * devtools; the samples below report to it through `useKitLog`.
 */
export function provideKitLog(): Ref<string> {
  const lastEvent = ref('—')
  provide(KIT_LOG, (name, payload) => {
    lastEvent.value = payload === undefined ? name : `${name}: ${JSON.stringify(payload)}`
  })
  return lastEvent
}

export function useKitLog(): Log {
  return inject(KIT_LOG, () => () => undefined, true)
}
