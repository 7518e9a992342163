import { jsonApiDeserializer } from './jsonApi';

/**
 * The service names a post's cover with a type that differs from the type of the included picture resource,
 * so the cover would never be matched. Rewrites each primary resource's cover relationship to "medias", in
 * place, and hands the document back.
 */
export function withMediaCovers<T>(document: T): T {
  const data = (document as { data?: unknown } | null)?.data;
  const resources = Array.isArray(data) ? data : [data];
  for (const resource of resources) {
    const cover = (resource as any)?.relationships?.cover?.data;
    if (cover && typeof cover === 'object' && !Array.isArray(cover) && cover.type !== undefined) {
      cover.type = 'medias';
    }
  }
  return document;
}

/** Post documents (own, public, one prompt's, a single post) are read with their covers. */
export function readPosts(document: unknown): Promise<any> {
  return jsonApiDeserializer(withMediaCovers(document));
}
