import { describe, expect, it } from 'vitest'
import { defaultAsset, productAsset } from '@/whitelabel/assets'
import { mobileLogos, signInLogo } from '@/whitelabel/mobileLogos'

const OWN_LOGO = 'https://cdn.example.org/own-logo.png'
const withLogo = (logoUrl: string | null) => ({ attributes: { logoUrl } })

describe('mobileLogos', () => {
  it.each(['custom', 'tavolin'])('holds the logo of %s', (folder) => {
    expect(mobileLogos(`./${folder}/logo-mobile.png`)).toContain(`${folder}/logo-mobile.png`)
  })

  it('fails for any other folder', () => {
    expect(() => mobileLogos('./trevlan/logo-mobile.png')).toThrow(/trevlan\/logo-mobile/)
  })
})

describe('signInLogo', () => {
  it.each([
    [
      'the product’s phone logo',
      'tavolin',
      withLogo(OWN_LOGO),
      mobileLogos('./tavolin/logo-mobile.png'),
    ],
    [
      'the product’s web logo',
      'trevlan',
      withLogo(OWN_LOGO),
      productAsset('trevlan', 'logo-web.png'),
    ],
    ['the institution’s logo', 'zelvora', withLogo(OWN_LOGO), OWN_LOGO],
    [
      'the default phone logo',
      'zelvora',
      withLogo('javascript:alert(1)'),
      defaultAsset('logo-mobile.png'),
    ],
    [
      'the default phone logo without an institution',
      undefined,
      null,
      defaultAsset('logo-mobile.png'),
    ],
  ])('%s', (_, product, institution, logo) => {
    expect(signInLogo(product, institution)).toBe(logo)
  })
})
