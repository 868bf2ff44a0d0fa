/**
 * Records as the store's families hold them, for tests that put one in through a real mutation.
 * A test names the fields it is about; the builder adds what the normaliser always gives (type,
 * meta, links), so a payload keeps the type the mutation declares and a misspelt or mistyped
 * field is a type error, not a silently partial record.
 */
import type { MediumComment } from '@/types/channels'
import type { Course } from '@/types/courses'
import type { Folder } from '@/types/folders'
import type { GroupNode } from '@/types/groups'
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RovovuProcess } from '@/types/rovovu'

type Fields<R> = Partial<Omit<R, 'id' | 'type'>>

function normalized<R extends NormalizedRecord>(type: string, id: number, fields: Fields<R>) {
  return { id, type, meta: {}, links: {}, ...fields }
}

export function courseRecord(id: number, fields: Fields<Course> = {}): Course {
  return normalized<Course>('courses', id, fields)
}

export function folderRecord(id: number, fields: Fields<Folder> = {}): Folder {
  return normalized<Folder>('folders', id, fields)
}

export function commentRecord(id: number, fields: Fields<MediumComment> = {}): MediumComment {
  return normalized<MediumComment>('comments', id, fields)
}

/** Any other normalised record, by its type. */
export function plainRecord(type: string, id: number, fields: Fields<NormalizedRecord> = {}) {
  return normalized<NormalizedRecord>(type, id, fields)
}

export function groupNode(id: string, fields: Partial<Omit<GroupNode, 'id'>> = {}): GroupNode {
  return { id, type: 'nodeGroups', children: {}, ...fields }
}

export function rovovuProcessRecord(
  id: string,
  fields: Partial<Omit<RovovuProcess, 'id'>> = {},
): RovovuProcess {
  return { id, type: 'rovovuProcesses', attributes: {}, meta: {}, ...fields }
}
