// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any action's own signature
type Handler = (this: any, context: any, payload?: any) => unknown

/**
 * Actions whose code is fetched the first time one of them runs: the store knows their names
 * (and their signatures) from the start, so a dispatch never misses, and each call hands its
 * context and payload to the real action once the module is in. A failed fetch rejects that one
 * call; the next one tries again. `names` lists every action of the module (the type checker
 * refuses one missing or one too many).
 */
export function actionsOnUse<Actions extends Record<string, Handler>>(
  names: Record<keyof Actions & string, true>,
  load: () => Promise<Actions>,
): Actions {
  let loading: Promise<Actions> | undefined
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
  const found: Record<string, Handler> = {}
  for (const name of Object.keys(names)) {
    found[name] = function (this: unknown, context: unknown, payload?: unknown) {
      return loaded().then((actions) => actions[name].call(this, context, payload))
    }
  }
  return found as Actions
}
