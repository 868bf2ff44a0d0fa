/*
 * Checks which product id is read from a store, with the default for a missing store, getter or
 * value, and how an id becomes a display name.
 */
import { describe, expect, it } from 'vitest'
import { createFakeAppStore as createStore } from '@/test-support/store'
import { productDisplayName, readCurrentProduct } from './currentProduct'

describe('readCurrentProduct', () => {
  // The default is written out as "tavolin" instead of imported, so changing `DEFAULT_PRODUCT`
  // makes these rows fail.
  it.each([
    [
      'a registered product family',
      createStore({ getters: { getCurrentProduct: () => 'trevlan' } }),
      'trevlan',
    ],
    ['a store without it', createStore({}), 'tavolin'],
    ['no store', null, 'tavolin'],
    ['an empty product', createStore({ getters: { getCurrentProduct: () => '' } }), 'tavolin'],
  ])('%s -> %s', (_, store, product) => {
    expect(readCurrentProduct(store)).toBe(product)
  })
})

describe('productDisplayName', () => {
  it.each([
    ['tavolin', 'Tavolin'],
    ['ubrel-oqa', 'Ubrel Oqa'],
  ])('%s -> %s', (product, name) => {
    expect(productDisplayName(product)).toBe(name)
  })
})
