import { describe, expect, it } from 'vitest'
import {
  defaultAsset,
  productAsset,
  productPaletteFile,
  type WhiteLabelPicture,
} from '@/whitelabel/assets'
import { DEFAULT_PRODUCT_PALETTE } from '@/whitelabel/palettes'

const ALL_PICTURES: WhiteLabelPicture[] = [
  'favicon.ico',
  'icon-web.png',
  'icon-dashboard-web.png',
  'logo-login-web.png',
  'logo-web.png',
  'logo-mobile.png',
  'icon-android.png',
  'icon-ios.png',
  'icon-highresolution.png',
  'icon.background.png',
  'icon.foreground.png',
  'splash.png',
  'promotional-banner.png',
]

describe('white-label asset set', () => {
  it('the default folder holds every picture', () => {
    expect(ALL_PICTURES.filter((file) => !defaultAsset(file)?.includes(`tavolin/${file}`))).toEqual(
      [],
    )
  })

  it('ships the default palettes as the default folder’s palette file', () => {
    expect(productPaletteFile('tavolin')).toEqual(DEFAULT_PRODUCT_PALETTE)
  })

  it('finds a product’s own file and nothing for a file it lacks', () => {
    expect(productAsset('trevlan', 'icon-web.png')).toMatch(/trevlan\/icon-web\.png/)
    expect(productAsset('trevlan', 'favicon.ico')).toBeUndefined()
    expect(productAsset('zelvora', 'icon-web.png')).toBeUndefined()
    expect(productPaletteFile('zelvora')).toBeUndefined()
  })

  it.each(['', '../whitelabel/tavolin', 'tavolin/.', '.', '__proto__'])(
    'treats the product id %j as a folder name only',
    (product) => {
      expect(productAsset(product, 'icon-web.png')).toBeUndefined()
    },
  )
})
