import type { ResourceRecord } from '../recordTypes';
import { memberValue } from './memberTypes';

// Reads the community service's JSON:API documents into plain records: `id` and the attributes, with every
// relationship whose target is in `included` embedded as that target's record. Hand-written because it sits on
// every list the client loads and is several times faster than the general readers.

export class JsonApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonApiError';
  }
}

type Json = Record<string, unknown>;
export type ReadResult = ResourceRecord | ResourceRecord[] | null;

const hasOwn = Object.prototype.hasOwnProperty;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(id: unknown): string {
  return typeof id === 'string' ? id : String(id);
}

/** Marks an included resource whose record is being built, so that a cycle stops instead of recursing. */
const IN_PROGRESS = Symbol('in progress');

class Reader {
  private readonly index = new Map<string, Map<string, Json>>();
  private readonly built = new Map<Json, ResourceRecord | typeof IN_PROGRESS>();

  constructor(included: unknown[]) {
    for (let i = 0; i < included.length; i++) {
      const resource = included[i];
      if (!isObject(resource) || typeof resource.type !== 'string' || resource.id == null) continue;
      let byId = this.index.get(resource.type);
      if (!byId) this.index.set(resource.type, (byId = new Map()));
      const id = idText(resource.id);
      // The first copy of a duplicated resource is the one that counts.
      if (!byId.has(id)) byId.set(id, resource);
    }
  }

  record(resource: Json): ResourceRecord {
    const attributes = resource.attributes;
    // Members are added one by one onto a record that starts with `id`: records of one type then share one
    // shape, which makes this several times faster than spreading. "__proto__" would replace the prototype.
    const record = { id: resource.id } as ResourceRecord;
    if (isObject(attributes)) {
      for (const key in attributes) {
        if (key === '__proto__') continue;
        const value = memberValue(key, attributes[key]);
        if (value !== undefined) record[key] = value;
      }
      record.id = resource.id as string;
    }
    const relationships = resource.relationships;
    if (!isObject(relationships)) return record;
    for (const name in relationships) {
      const relationship = relationships[name];
      if (name === '__proto__' || !isObject(relationship)) continue;
      const linkage = relationship.data;
      if (Array.isArray(linkage)) {
        const list: ResourceRecord[] = [];
        for (let i = 0; i < linkage.length; i++) {
          const target = this.resolve(linkage[i]);
          if (target) list.push(target);
        }
        record[name] = list;
      } else {
        const target = this.resolve(linkage);
        if (target) record[name] = target;
      }
    }
    return record;
  }

  private resolve(linkage: unknown): ResourceRecord | undefined {
    if (!isObject(linkage) || typeof linkage.type !== 'string') return undefined;
    const resource = this.index.get(linkage.type)?.get(idText(linkage.id));
    if (!resource) return undefined;
    const known = this.built.get(resource);
    if (known === IN_PROGRESS) return undefined;
    if (known) return known;
    this.built.set(resource, IN_PROGRESS);
    const record = this.record(resource);
    this.built.set(resource, record);
    return record;
  }
}

/**
 * The synchronous reader. Throws only `JsonApiError`: for a document without `data`, a `data` that is not
 * resources, or anything else that makes the document unreadable.
 */
export function readJsonApi(document: unknown): ReadResult {
  if (!isObject(document)) throw new JsonApiError('document is not a JSON object');
  if (!hasOwn.call(document, 'data')) throw new JsonApiError('document has no "data" member');
  const data = document.data;
  if (data === null) return null;
  try {
    const included = document.included;
    const reader = new Reader(Array.isArray(included) ? included : []);
    if (Array.isArray(data)) {
      const records: ResourceRecord[] = new Array(data.length);
      for (let i = 0; i < data.length; i++) {
        const resource = data[i];
        if (!isObject(resource)) throw new JsonApiError(`data[${i}] is not a resource object`);
        records[i] = reader.record(resource);
      }
      return records;
    }
    if (isObject(data)) return reader.record(data);
  } catch (error) {
    if (error instanceof JsonApiError) throw error;
    // A stack exhausted by a very deep chain of relationships, or similar: still an unreadable document.
    throw new JsonApiError(`document cannot be read: ${(error as Error)?.message ?? error}`);
  }
  throw new JsonApiError('"data" is neither a resource, a list of resources nor null');
}

/** Reads a JSON:API document into a record or a list of records; rejects with `JsonApiError`. */
export async function jsonApiDeserializer(document: unknown): Promise<any> {
  return readJsonApi(document);
}
