import type { BindingData, DocumentQuery, DocumentStore, Release, StoredDocument } from './types'

/**
 * Live bindings of document-store results into a family's state. The results
 * arrive from the store's own callbacks, outside any action, so every write
 * goes through the root mutation `setBindingData` and strict mode holds.
 * A binding resolves once its first result is in; releasing it empties its
 * state key (unless told not to) and no later result reaches the state.
 */

/** A commit that can reach the root mutation from inside any family. */
export type RootCommit = (type: string, payload: unknown, options: { root: true }) => void

export type BindingSource = { query: DocumentQuery } | { document: string }

export interface BindOptions {
  /**
   * Whether a key that is bound again is emptied at once (the default), or
   * keeps its old value until the new binding's first result replaces it.
   */
  reset?: boolean
}

/** What the first result held; `undefined` when the binding was released before it came. */
export type FirstResult = { size: number } | undefined

interface Binding {
  release: Release
  empty: () => unknown
  settle: (result: FirstResult) => void
}

export interface Bindings {
  bind(
    commit: RootCommit,
    key: string,
    source: BindingSource,
    options?: BindOptions,
  ): Promise<FirstResult>
  /** Ends the binding of the key; `reset` false leaves the last value in place. */
  unbind(commit: RootCommit, key: string, options?: { reset?: boolean }): void
  isBound(key: string): boolean
  boundKeys(): string[]
}

export function createBindings(family: string, store: () => DocumentStore): Bindings {
  const bindings = new Map<string, Binding>()

  const write = (commit: RootCommit, key: string, value: unknown) => {
    const data: BindingData = { family, key, value }
    commit('setBindingData', data, { root: true })
  }

  const end = (commit: RootCommit, key: string, reset: boolean) => {
    const binding = bindings.get(key)
    if (!binding) return
    bindings.delete(key)
    binding.release()
    binding.settle(undefined)
    if (reset) write(commit, key, binding.empty())
  }

  return {
    bind(commit, key, source, options = {}) {
      end(commit, key, options.reset !== false)
      return new Promise<FirstResult>((resolve, reject) => {
        let settled = false
        const settle = (result: FirstResult) => {
          if (settled) return
          settled = true
          resolve(result)
        }
        const current = () => bindings.get(key) === binding
        const fail = (error: unknown) => {
          if (!current()) return
          bindings.delete(key)
          if (!settled) {
            settled = true
            reject(error)
          } else {
            console.warn(`A live binding of ${family}/${key} stopped.`, error)
          }
        }
        const binding: Binding = {
          release: () => undefined,
          empty: 'query' in source ? () => [] : () => ({}),
          settle,
        }
        bindings.set(key, binding)
        try {
          if ('query' in source) {
            binding.release = store().watchQuery(
              source.query,
              (documents: StoredDocument[]) => {
                if (!current()) return
                write(commit, key, documents)
                settle({ size: documents.length })
              },
              fail,
            )
          } else {
            binding.release = store().watchDocument(
              source.document,
              (document) => {
                if (!current()) return
                write(commit, key, document ?? {})
                settle({ size: document ? 1 : 0 })
              },
              fail,
            )
          }
        } catch (error) {
          fail(error)
        }
      })
    },

    unbind(commit, key, { reset = true } = {}) {
      end(commit, key, reset)
    },

    isBound: (key) => bindings.has(key),
    boundKeys: () => [...bindings.keys()],
  }
}
