import type { InjectionKey, Ref } from 'vue'

/**
 * Whether the formations report has been shown beneath the reports that open over it. A report
 * opened from it slides up over it; one the visit opens on is the page itself and shows in
 * place, its first screen painted where it stays.
 */
export const reportBehindShownKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('reportBehindShown')
