// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any action's own signature
export type Handler = (this: any, context: any, payload?: any) => unknown

const loaders = new WeakMap<object, () => Promise<unknown>>()

export interface OnUseOptions {
  /**
   * What the user is told when the code of a call could not be fetched (the call still
   * rejects): a caller that starts an action without awaiting it would otherwise leave the
   * screen waiting for something that never began.
   */
  unavailable?: (
    context: Parameters<Handler>[0],
    name: string,
    payload: unknown,
    error: unknown,
  ) => void
}

/**
 * Actions whose code is fetched the first time one of them runs: the store knows their names
 * (and their signatures) from the start, so a dispatch never misses, and each call hands its
 * context and payload to the real action once the module is in. A failed fetch rejects that one
 * call; the next one tries again. `names` lists every action of the module (the type checker
 * refuses one missing or one too many).
 *
 * Once the module is in, a call runs the real action in the same turn as its dispatch, as an
 * action of the first download would: a caller that starts an action without awaiting it (the
 * session a sign-in starts) finds what the action does before its first wait already done.
 */
export function actionsOnUse<Actions extends Record<string, Handler>>(
  names: Record<keyof Actions & string, true>,
  load: () => Promise<Actions>,
  options: OnUseOptions = {},
): Actions {
  let loading: Promise<Actions> | undefined
  let ready: Actions | undefined
  const loaded = () => {
    loading ??= load().then(
      (actions) => (ready = actions),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }
  const found: Record<string, Handler> = {}
  for (const name of Object.keys(names)) {
    found[name] = function (this: unknown, context: unknown, payload?: unknown) {
      if (!ready)
        return loaded().then(
          (actions) => actions[name].call(this, context, payload),
          (error: unknown) => {
            options.unavailable?.(context, name, payload, error)
            throw error
          },
        )
      try {
        return Promise.resolve(ready[name].call(this, context, payload))
      } catch (error) {
        return Promise.reject(error)
      }
    }
  }
  loaders.set(found, loaded)
  return found as Actions
}

/**
 * Resolves once the code of `actions` (made by `actionsOnUse`) is in, fetching it if need be;
 * rejects when the fetch fails. From then on their calls run in the turn of their dispatch.
 */
export function actionsLoaded(actions: object): Promise<void> {
  const load = loaders.get(actions)
  return load ? load().then(() => undefined) : Promise.resolve()
}

/**
 * A namespaced sub-family that keeps no state and only writes (an editor's parts, a learner's
 * answers): no screen opens with one of its calls, so its code comes with the first one, which
 * waits for it. A family with a read that a screen opens with stays in the first download: its
 * read would wait for a fetch of code first.
 */
export function callsOnUse<Actions extends Record<string, Handler>>(
  names: Record<keyof Actions & string, true>,
  load: () => Promise<Actions>,
) {
  return {
    namespaced: true as const,
    state: (): Record<string, never> => ({}),
    actions: actionsOnUse<Actions>(names, load),
  }
}
