import { describe, expect, it } from 'vitest'
import type { Institution, InstitutionInput } from '@/types/institution'
import { defaultAsset, productAsset } from '@/whitelabel/assets'
import {
  getCustomizationColors,
  getCustomizationImages,
  getInstitutionDashboardImage,
  getInstitutionEmailImage,
  getInstitutionFavicon,
  getInstitutionIcon,
  getInstitutionLoginImage,
  resolveInstitutionImages,
} from '@/whitelabel/institutionImages'

const OWN_ICON = 'https://cdn.example.org/own-icon.png'
const OWN_LOGO = 'https://cdn.example.org/own-logo.png'

const empty: Institution = {
  id: null,
  name: null,
  subdomain: null,
  subdomainAlias: null,
  iconUrl: null,
  logoUrl: null,
  active: null,
  address: null,
  admEmail: null,
  city: null,
  customFeatures: null,
  phone: null,
  settings: null,
  state: null,
}

function institution(product: string | null, fields: Partial<Institution> = {}): Institution {
  return {
    ...empty,
    id: 7,
    name: 'Escola',
    iconUrl: OWN_ICON,
    logoUrl: OWN_LOGO,
    customFeatures: product ? { product } : null,
    ...fields,
  }
}

const asResource = ({ id, ...attributes }: Institution): InstitutionInput => ({
  id,
  type: 'institutions',
  attributes,
})

const defaultIcon = defaultAsset('icon-web.png')
const defaultLogo = defaultAsset('logo-login-web.png')

describe('resolveInstitutionImages', () => {
  it.each([
    ['the empty institution', empty, defaultIcon, defaultLogo],
    ['no product, own pictures', institution(null), OWN_ICON, OWN_LOGO],
    [
      'a product with its own pictures, over the own ones',
      institution('trevlan'),
      productAsset('trevlan', 'icon-web.png'),
      productAsset('trevlan', 'logo-login-web.png'),
    ],
    ['a product without a folder', institution('zelvora'), OWN_ICON, OWN_LOGO],
    [
      'a product without a folder nor own pictures',
      institution('zelvora', { iconUrl: null, logoUrl: '' }),
      defaultIcon,
      defaultLogo,
    ],
    [
      'own pictures that are not loadable addresses',
      institution('zelvora', { iconUrl: 'javascript:alert(1)', logoUrl: '//evil.example/x.png' }),
      defaultIcon,
      defaultLogo,
    ],
  ])('%s', (_, record, iconUrl, logoUrl) => {
    expect(resolveInstitutionImages(record)).toMatchObject({ iconUrl, logoUrl })
    const resource = resolveInstitutionImages(asResource(record))
    expect(resource).toMatchObject({ type: 'institutions', attributes: { iconUrl, logoUrl } })
    expect(resource).not.toHaveProperty('iconUrl')
  })

  it('returns a copy and leaves the record as it was', () => {
    const record = institution('trevlan', { customization: { images: { icon: OWN_ICON } } })
    const resolved = resolveInstitutionImages(record)
    expect(resolved).not.toBe(record)
    expect(record.iconUrl).toBe(OWN_ICON)
    expect(resolved).toEqual({ ...record, iconUrl: resolved.iconUrl, logoUrl: resolved.logoUrl })
  })
})

describe('institution pictures', () => {
  const customised = {
    icon: 'https://cdn.example.org/c-icon.png',
    login: 'data:image/png;base64,iVBORw0KGgo=',
    email: '/uploads/c-email.png',
    topBar: 'https://cdn.example.org/c-top.png',
    favicon: 'https://cdn.example.org/c-favicon.png',
  }
  const getters = {
    icon: getInstitutionIcon,
    login: getInstitutionLoginImage,
    email: getInstitutionEmailImage,
    topBar: getInstitutionDashboardImage,
    favicon: getInstitutionFavicon,
  }

  it.each(Object.keys(getters) as (keyof typeof getters)[])(
    '%s: the customised picture first',
    (key) => {
      const record = institution('trevlan', { customization: { images: customised } })
      expect(getters[key](record)).toBe(customised[key])
      expect(getters[key](asResource(record))).toBe(customised[key])
    },
  )

  it.each([
    ['icon', 'trevlan', OWN_ICON],
    ['login', 'trevlan', OWN_LOGO],
    ['email', 'trevlan', productAsset('trevlan', 'logo-web.png')],
    ['topBar', 'trevlan', productAsset('trevlan', 'icon-dashboard-web.png')],
    ['favicon', 'trevlan', null],
    ['favicon', 'tavolin', defaultAsset('favicon.ico')],
    ['email', 'zelvora', null],
    ['topBar', null, null],
  ] as const)('%s of a %s institution without customised pictures: %s', (key, product, url) => {
    const record = institution(product, { customization: { images: { [key]: null } } })
    expect(getters[key](record)).toBe(url)
  })

  it('falls through a customised picture that is not a loadable address', () => {
    const record = institution('trevlan', {
      customization: { images: { icon: 'javascript:alert(1)', favicon: 'ftp://x/f.ico' } },
    })
    expect(getInstitutionIcon(record)).toBe(OWN_ICON)
    expect(getInstitutionFavicon(record)).toBeNull()
    expect(getCustomizationImages(record)).toEqual({})
  })

  it('gives none for the empty institution', () => {
    expect(Object.values(getters).map((get) => get(empty))).toEqual([null, null, null, null, null])
    expect(getCustomizationImages(empty)).toEqual({})
    expect(getCustomizationColors(empty)).toEqual({})
  })
})

describe('getCustomizationColors', () => {
  it('keeps the colours and leaves out anything else', () => {
    const colors = { primary: '#10579E', secondary: 'red;}body{display:none' }
    const record = asResource(institution(null, { customization: { colors } }))
    expect(getCustomizationColors(record)).toEqual({ primary: '#10579E' })
  })
})
