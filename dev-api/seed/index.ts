import type { SeedData } from '../store'
import { institutions } from './institutions'
import { users, roles } from './users'
import { cycles, ratedStageSeed, rovovu_processes } from './cycles'
import { rubricSeed } from './rubrics'
import { evidenceAttachments, evidenceSeed } from './evidence'
import { levelingSeed } from './leveling'
import { finalProjectAttachments, finalStageSeed } from './finalStages'
import { courseSeed, courses } from './courses'
import { channels } from './channels'
import { dashboardInstitutions, dashboardRoles, dashboardUsers } from './dashboard'
import { certificates, pickerTeacherRoles, pickerTeachers } from './people'

export { demoLogins, demoToken } from './users'
export { DEMO_INSTITUTION_ID } from './institutions'

/** Every resource type the development API knows, with its starting records. */
export const seed: SeedData = {
  institutions: [...institutions, ...dashboardInstitutions],
  users: [...users, ...dashboardUsers, ...pickerTeachers],
  roles: [...roles, ...dashboardRoles, ...pickerTeacherRoles],
  push_devices: [],
  cycles,
  rovovu_processes,
  ...ratedStageSeed,
  ...rubricSeed,
  ...evidenceSeed,
  ...levelingSeed,
  ...finalStageSeed,
  attachments: [...evidenceAttachments, ...finalProjectAttachments],
  courses,
  channels,
  certificates,
}

// The course's records join the types other seeds also fill (questions, choices, comments).
for (const [type, records] of Object.entries(courseSeed))
  seed[type] = [...(seed[type] ?? []), ...records]
