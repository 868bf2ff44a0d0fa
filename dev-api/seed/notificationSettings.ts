import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The demo institution's notification settings: five kinds, one per audience and two for
 * everybody, each with the institution's channels and those of the administrator Ana (1), who
 * may also set her own. The institution sends new courses by push only, so Ana is offered only
 * push for them. Every id lies between 6800 and 6899.
 */
const ANA = '1'

const KINDS: [id: string, name: string, category: string, email: boolean, push: boolean][] = [
  ['6801', 'available_course_notification', 'viewer', false, true],
  ['6802', 'live_started', 'viewer', true, true],
  ['6803', 'available_process_notification', 'mentored', true, false],
  ['6804', 'mentor_processes_review', 'mentor', true, true],
  ['6805', 'manager_review', 'manager', true, true],
]

const settings: SeedRecord[] = KINDS.map(([id, name, category]) => ({
  id,
  attributes: { name, category },
}))

const preference = (
  id: string,
  setting: string,
  email: boolean,
  push: boolean,
  user?: string,
): SeedRecord => ({
  id,
  attributes: { email, push },
  relationships: {
    notification_setting: ref('notification_settings', setting),
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    user: user ? ref('users', user) : null,
  },
})

export const NOTIFICATION_SETTING_IDS = KINDS.map(([id]) => id)

export const notificationSettingsSeed: SeedData = {
  notification_settings: settings,
  notifications: [
    ...KINDS.map(([id, , , email, push]) => preference(String(Number(id) + 10), id, email, push)),
    ...KINDS.map(([id]) => preference(String(Number(id) + 20), id, false, true, ANA)),
  ],
}
