/**
 * The in-memory data set of the development API: JSON:API resources keyed by
 * their snake-case plural type. Nothing is persisted; `reset` brings back the
 * seed, so every test and every demo starts from the same data.
 */

export interface ResourceRef {
  type: string
  id: string
}

export type RelationshipData = ResourceRef | ResourceRef[] | null

export interface StoredResource {
  type: string
  id: string
  attributes: Record<string, unknown>
  relationships: Record<string, RelationshipData>
  meta?: Record<string, unknown>
}

/** One record of a seed module; the type comes from the key it is listed under. */
export interface SeedRecord {
  id: string
  attributes: Record<string, unknown>
  relationships?: Record<string, RelationshipData>
  meta?: Record<string, unknown>
}

/** Seed records by type; a type listed with no records is known and empty. */
export type SeedData = Record<string, SeedRecord[]>

export interface ResourceInput {
  attributes?: Record<string, unknown>
  relationships?: Record<string, RelationshipData>
  meta?: Record<string, unknown>
}

export const ref = (type: string, id: string | number): ResourceRef => ({ type, id: String(id) })

function copy<T>(value: T): T {
  return structuredClone(value)
}

export class ResourceStore {
  private readonly tables = new Map<string, Map<string, StoredResource>>()

  constructor(private readonly seed: SeedData) {
    this.reset()
  }

  reset(): void {
    this.tables.clear()
    for (const [type, records] of Object.entries(this.seed)) {
      const table = new Map<string, StoredResource>()
      for (const record of records) {
        table.set(record.id, {
          type,
          id: record.id,
          attributes: copy(record.attributes),
          relationships: copy(record.relationships ?? {}),
          ...(record.meta ? { meta: copy(record.meta) } : {}),
        })
      }
      this.tables.set(type, table)
    }
  }

  hasType(type: string): boolean {
    return this.tables.has(type)
  }

  types(): string[] {
    return [...this.tables.keys()]
  }

  /** The records of a type in insertion order (the seed's, then creation). */
  list(type: string): StoredResource[] {
    return [...(this.tables.get(type)?.values() ?? [])]
  }

  find(type: string, id: string): StoredResource | undefined {
    return this.tables.get(type)?.get(id)
  }

  create(type: string, input: ResourceInput, id?: string): StoredResource {
    let table = this.tables.get(type)
    if (!table) {
      table = new Map()
      this.tables.set(type, table)
    }
    const newId = id ?? String(this.nextId(table))
    const now = new Date().toISOString()
    const record: StoredResource = {
      type,
      id: newId,
      attributes: { created_at: now, updated_at: now, ...copy(input.attributes ?? {}) },
      relationships: copy(input.relationships ?? {}),
      ...(input.meta ? { meta: copy(input.meta) } : {}),
    }
    table.set(newId, record)
    return record
  }

  update(type: string, id: string, input: ResourceInput): StoredResource | undefined {
    const record = this.find(type, id)
    if (!record) return undefined
    Object.assign(record.attributes, copy(input.attributes ?? {}), {
      updated_at: new Date().toISOString(),
    })
    Object.assign(record.relationships, copy(input.relationships ?? {}))
    if (input.meta) record.meta = { ...record.meta, ...copy(input.meta) }
    return record
  }

  remove(type: string, id: string): boolean {
    return this.tables.get(type)?.delete(id) ?? false
  }

  /** The first record of a type whose attribute has the given value. */
  findBy(type: string, attribute: string, value: unknown): StoredResource | undefined {
    return this.list(type).find((record) => record.attributes[attribute] === value)
  }

  private nextId(table: Map<string, StoredResource>): number {
    let max = 0
    for (const key of table.keys()) {
      const n = Number(key)
      if (Number.isInteger(n) && n > max) max = n
    }
    return max + 1
  }
}
