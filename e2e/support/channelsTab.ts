/*
 * Makes the channels entry of the demo institution's menu visible through the API, as the
 * administrator, by reading the institution and writing its customization back.
 */
import { expect, type APIRequestContext } from '@playwright/test'
import { DEMO_INSTITUTION_ID } from '../../dev-api/seed/institutions'
import { demoToken } from '../../dev-api/seed'

/** The demo institution keeps its channels tab hidden; its administrator shows it. */
export async function showChannelsTab(request: APIRequestContext): Promise<void> {
  const headers = { Authorization: `Bearer ${demoToken('1')}` }
  const path = `/api/institutions/${DEMO_INSTITUTION_ID}`
  const document = await (await request.get(path, { headers })).json()
  const customization = document.data.attributes.customization
  customization.menu = customization.menu.map((entry: { tab: string }) =>
    entry.tab === 'channels' ? { ...entry, visible: true } : entry,
  )
  // Sends the whole customization as read, so its other settings go back unchanged along with the
  // edited menu.
  const saved = await request.put(path, {
    headers,
    data: { data: { type: 'institutions', attributes: { customization } } },
  })
  expect(saved.ok()).toBe(true)
}
