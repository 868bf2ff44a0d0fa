import { buildSettings, isMobileBuild } from '@/config/buildSettings'

/**
 * Which institution the maintenance screen names: the phone build's own
 * client; in a browser the first label of the host, except the shared "app"
 * address, which belongs to no institution.
 */
export function maintenanceSubdomain(
  mobile: boolean = isMobileBuild(),
  host: string = globalThis.location?.hostname ?? '',
): string | undefined {
  const subdomain = mobile ? buildSettings.INSTITUTION_DOMAIN : (host.split('.')[0] ?? '')
  if (!mobile && subdomain === 'app') return undefined
  if (subdomain === '') return undefined
  // The shared address stands for the platform's own institution.
  return subdomain === 'app' ? 'tavolin' : subdomain
}
