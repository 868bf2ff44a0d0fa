import type { Module } from 'vuex'
import type { RootState } from '@/store'
import type { AppStore } from '@/store/names'
import { registerFamily } from '@/store/familyRegistry'
import type { RouteLocationNormalized, Router } from 'vue-router'

/**
 * Keeps the current route, and the one it came from, in the store under
 * `route` (`state.route.from.fullPath` is where the user was before). Only
 * plain copies go in: the router's own objects hold components and records
 * that the store must not watch or freeze.
 */

export interface RouteSnapshot {
  name: string | null
  path: string
  fullPath: string
  hash: string
  query: Record<string, unknown>
  params: Record<string, unknown>
  meta: Record<string, unknown>
}

export interface RouteState extends RouteSnapshot {
  from: RouteSnapshot | null
}

export const ROUTE_MODULE = 'route' as const

export function snapshot(route: RouteLocationNormalized): RouteSnapshot {
  return {
    name: typeof route.name === 'string' ? route.name : null,
    path: route.path,
    fullPath: route.fullPath,
    hash: route.hash,
    query: JSON.parse(JSON.stringify(route.query)) as Record<string, unknown>,
    params: JSON.parse(JSON.stringify(route.params)) as Record<string, unknown>,
    meta: { ...route.meta },
  }
}

/** The `route` family: the current route and the one before it. */
export function createRouteModule(router: Router) {
  return {
    namespaced: true,
    state: (): RouteState => ({ ...snapshot(router.currentRoute.value), from: null }),
    mutations: {
      setRoute(state: RouteState, payload: { to: RouteSnapshot; from: RouteSnapshot }) {
        Object.assign(state, payload.to, { from: payload.from })
      },
    },
  } satisfies Module<RouteState, RootState>
}

/** Registers the `route` family and follows the router; returns the unsubscription. */
export function syncRouteWithStore(store: AppStore, router: Router): () => void {
  registerFamily(store, ROUTE_MODULE, createRouteModule(router))
  return router.afterEach((to, from, failure) => {
    if (failure) return
    store.commit(`${ROUTE_MODULE}/setRoute`, { to: snapshot(to), from: snapshot(from) })
  })
}
