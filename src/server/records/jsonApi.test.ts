/*
 * Checks how JSON:API documents become plain records, using hand-built documents and ones
 * generated by fast-check. Most cases call the synchronous reader directly; the promise-returning
 * wrapper is used where resolving or rejecting is under test. Posts with a cover also go through
 * the rewrite that runs before reading, and the last group follows attributes through the
 * per-member value rules. The cases share the small builders for posts, not state, so they can run
 * in any order.
 */
import * as fc from 'fast-check';

import { withMediaCovers, readPosts } from './covers';
import { JsonApiError, jsonApiDeserializer, readJsonApi } from './jsonApi';
import { PLAIN_MEMBERS } from './memberTypes';

/**
 * Two different `type` values are set on purpose: the resource type 'questions', used for lookups,
 * and the attribute `type: 0`, which belongs on the record. `attributes` is spread last, so a
 * caller can override the defaults.
 */
const post = (id: string, relationships: object = {}, attributes: object = {}) => ({
  id,
  type: 'questions',
  attributes: {
    type: 0,
    'feedbacks-count': 2,
    schema: { sentence: 'Hi', 'question-id': id },
    ...attributes,
  },
  relationships,
});

describe('jsonApiDeserializer', () => {
  it('gives id and every attribute, kebab-case names as sent, and keeps the attribute `type`', async () => {
    await expect(jsonApiDeserializer({ data: post('q1') })).resolves.toEqual({
      id: 'q1',
      type: 0,
      'feedbacks-count': 2,
      schema: { sentence: 'Hi', 'question-id': 'q1' },
    });
  });

  it('embeds included relationships by type and id, lists as lists, and leaves out what is not included', () => {
    const document = {
      data: [
        post('q1', {
          user: { data: { type: 'users', id: 'u1' } },
          cover: { data: { type: 'medias', id: 'm9' } },
          tags: {
            data: [
              { type: 'tags', id: 't1' },
              { type: 'tags', id: 'missing' },
              { type: 'tags', id: 't2' },
            ],
          },
          subcategory: { data: { type: 'subcategories', id: 'not-included' } },
          links: { links: { related: '/x' } },
        }),
      ],
      included: [
        {
          id: 'u1',
          type: 'users',
          attributes: { username: 'sam' },
          relationships: { avatar: { data: { type: 'medias', id: 'm1' } } },
        },
        { id: 'm1', type: 'medias', attributes: { original: 'https://img/u1.png' } },
        { id: 'm9', type: 'users', attributes: { username: 'same id, other type' } },
        { id: 'm9', type: 'medias', attributes: { original: 'https://img/q1.png' } },
        { id: 't1', type: 'tags', attributes: { name: 'one' } },
        { id: 't2', type: 'tags', attributes: { name: 'two' } },
      ],
    };
    const [record] = readJsonApi(document) as any[];
    // The avatar is reached through u1's own relationships, so this also covers embedding inside
    // an included resource.
    expect(record.user).toEqual({
      id: 'u1',
      username: 'sam',
      avatar: { id: 'm1', original: 'https://img/u1.png' },
    });
    // Two included resources have the id m9, and the 'users' one comes first. Lookup goes by type
    // and then by id, so the cover must still be the 'medias' one.
    expect(record.cover).toEqual({ id: 'm9', original: 'https://img/q1.png' });
    // The unresolved middle tag is dropped without leaving a gap, and the others keep the order of
    // the linkage, not of `included`.
    expect(record.tags).toEqual([
      { id: 't1', name: 'one' },
      { id: 't2', name: 'two' },
    ]);
    // An unresolved target must leave the member absent, not set to undefined; `toEqual` treats
    // those two alike, `toHaveProperty` does not. The `links` relationship has no `data`, so it
    // has nothing to resolve.
    expect(record).not.toHaveProperty('subcategory');
    expect(record).not.toHaveProperty('links');
  });

  it('terminates on cyclic relationships and yields records that JSON can write', () => {
    const document = {
      data: {
        id: 'a',
        type: 'nodes',
        attributes: {},
        relationships: { next: { data: { type: 'nodes', id: 'b' } } },
      },
      included: [
        { id: 'b', type: 'nodes', relationships: { next: { data: { type: 'nodes', id: 'c' } } } },
        {
          id: 'c',
          type: 'nodes',
          relationships: {
            next: { data: { type: 'nodes', id: 'b' } },
            self: { data: { type: 'nodes', id: 'c' } },
          },
        },
      ],
    };
    const record = readJsonApi(document) as any;
    expect(record.next.id).toBe('b');
    expect(record.next.next.id).toBe('c');
    // Reading a builds b, which builds c. While c is being built, both b and c are marked in
    // progress, so c's `next` and `self` resolve to nothing and the chain ends at a, b, c.
    expect(record.next.next).not.toHaveProperty('next');
    expect(() => JSON.stringify(record)).not.toThrow();
  });

  it.each([
    [
      'no data member',
      { errors: [{ title: 'Internal Server Error' }] },
      'document has no "data" member',
    ],
    ['not an object', [1, 2], 'document is not a JSON object'],
    ['null', null, 'document is not a JSON object'],
    ['data a number', { data: 5 }, '"data" is neither'],
    ['data list with a string', { data: [post('q1'), 'x'] }, 'data[1] is not a resource object'],
  ])('rejects a document with %s', async (_name, document, message) => {
    // The document is read twice because one assertion checks the error class and the other the
    // message; a string given to `toThrow` only has to be part of the message.
    await expect(jsonApiDeserializer(document)).rejects.toThrow(JsonApiError);
    await expect(jsonApiDeserializer(document)).rejects.toThrow(message);
  });

  it('reads data null as null and leaves out an attribute named __proto__', () => {
    expect(readJsonApi({ data: null })).toBeNull();
    // The input has to come from JSON text: `JSON.parse` makes `__proto__` an ordinary own key,
    // while an object literal would set the prototype and leave no such attribute to read.
    const record = readJsonApi(
      JSON.parse('{"data":{"id":"1","type":"x","attributes":{"__proto__":{"polluted":true}}}}'),
    ) as any;
    expect(record.polluted).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  it('turns an overflowing chain of relationships into its own error', () => {
    // Resource i points to i + 1, so the chain runs from 0 to 19999 and stops there, as id 20000
    // is not included. Each link nests further calls in the reader.
    const included = Array.from({ length: 20000 }, (_, i) => ({
      id: String(i),
      type: 'n',
      relationships: { next: { data: { type: 'n', id: String(i + 1) } } },
    }));
    const document = {
      data: { id: 'root', type: 'n', relationships: { next: { data: { type: 'n', id: '0' } } } },
      included,
    };
    // Whether the chain exhausts the stack depends on the runtime, so a completed read and a
    // `JsonApiError` both pass. Any other error ends up as text in `outcome` and shows in the
    // failure.
    let outcome = 'read';
    try {
      readJsonApi(document);
    } catch (error) {
      outcome = error instanceof JsonApiError ? 'JsonApiError' : String(error);
    }
    expect(['read', 'JsonApiError']).toContain(outcome);
  });

  it('never throws anything but JsonApiError on arbitrary JSON', () => {
    // With no required keys, any member may be missing. The shape is close enough to a resource to
    // get past the first checks, which purely random JSON would seldom do.
    const resourceish = fc.record(
      {
        id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        type: fc.oneof(fc.constantFrom('users', 'medias', 'questions'), fc.jsonValue()),
        attributes: fc.jsonValue(),
        relationships: fc.oneof(
          fc.jsonValue(),
          fc.dictionary(fc.string(), fc.record({ data: fc.jsonValue() }, { requiredKeys: [] })),
        ),
      },
      { requiredKeys: [] },
    );
    const document = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          data: fc.oneof(
            fc.jsonValue(),
            resourceish,
            fc.array(fc.oneof(resourceish, fc.jsonValue())),
          ),
          included: fc.oneof(fc.jsonValue(), fc.array(fc.oneof(resourceish, fc.jsonValue()))),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(document, (doc) => {
        try {
          readJsonApi(JSON.parse(JSON.stringify(doc)));
        } catch (error) {
          // Returning false fails the property, and fast-check then shrinks the document to a
          // smaller counterexample.
          return error instanceof JsonApiError;
        }
        return true;
      }),
      { numRuns: 500 },
    );
  });

  it('reads valid generated documents back to their attributes and included relationships', () => {
    // Members with a type of their own are read by the cases under 'member types'.
    const kebab = fc
      .stringMatching(/^[a-z]{1,6}(-[a-z]{1,6}){0,2}$/)
      .filter(
        (k) => k !== 'id' && k !== 'schema' && k !== 'avatar-medias' && !PLAIN_MEMBERS.has(k),
      );
    const attributes = fc.dictionary(kebab, fc.jsonValue(), { maxKeys: 6 });
    // Ids are unique because the reader keeps only the first copy of a duplicated resource. The
    // attribute lists are as long as the most posts (8) and users (4) allowed, so every index has
    // an entry. At least one user is needed for the modulo: with 3 users, an `authorOf` of 7 picks
    // index 1.
    const documentArb = fc
      .record({
        posts: fc.uniqueArray(fc.string({ minLength: 1, maxLength: 6 }), { maxLength: 8 }),
        users: fc.uniqueArray(fc.string({ minLength: 1, maxLength: 6 }), {
          minLength: 1,
          maxLength: 4,
        }),
        postAttributes: fc.array(attributes, { minLength: 8, maxLength: 8 }),
        userAttributes: fc.array(attributes, { minLength: 4, maxLength: 4 }),
        authorOf: fc.array(fc.nat(), { minLength: 8, maxLength: 8 }),
      })
      .map(({ posts, users, postAttributes, userAttributes, authorOf }) => ({
        data: posts.map((id, i) => ({
          id,
          type: 'questions',
          attributes: postAttributes[i],
          relationships: {
            user: { data: { type: 'users', id: users[authorOf[i] % users.length] } },
          },
        })),
        included: users.map((id, i) => ({ id, type: 'users', attributes: userAttributes[i] })),
      }));
    fc.assert(
      fc.property(documentArb, (document) => {
        const records = readJsonApi(JSON.parse(JSON.stringify(document))) as any[];
        expect(records).toHaveLength(document.data.length);
        records.forEach((record, i) => {
          const resource = document.data[i];
          const author = document.included.find(
            (u) => u.id === resource.relationships.user.data.id,
          )!;
          // `id` and `user` come after the attributes because the reader also writes them last, so
          // a generated attribute called `user` loses to the relationship. The expected attributes
          // take the same JSON round trip as the input, which turns -0 into 0.
          expect(record).toEqual({
            ...JSON.parse(JSON.stringify(resource.attributes)),
            id: resource.id,
            user: { ...JSON.parse(JSON.stringify(author.attributes)), id: author.id },
          });
        });
      }),
      { numRuns: 200 },
    );
  });
});

describe('cover-type rewrite', () => {
  // A function, not a constant: the rewrite changes the document in place, so each read needs a
  // fresh copy.
  const document = () => ({
    data: [
      post('q1', { cover: { data: { type: 'images', id: 'm1' } } }),
      post('q2'),
      post('q3', { cover: { data: null } }),
    ],
    included: [{ id: 'm1', type: 'medias', attributes: { original: 'https://img/q1.png' } }],
  });

  it('finds the cover of a post whose cover relationship names another type', async () => {
    // Without the rewrite, the lookup for type 'images' misses the picture indexed under 'medias'.
    expect(((await jsonApiDeserializer(document())) as any[])[0]).not.toHaveProperty('cover');
    const [first, second, third] = await readPosts(document());
    expect(first.cover).toEqual({ id: 'm1', original: 'https://img/q1.png' });
    expect(second).not.toHaveProperty('cover');
    expect(third).not.toHaveProperty('cover');
  });

  it('works on a single post and leaves documents without data alone', () => {
    const single = withMediaCovers({
      data: post('q1', { cover: { data: { type: 'x', id: 'm1' } } }),
    });
    expect((single.data.relationships as any).cover.data.type).toBe('medias');
    // Without `data` there is no resource to rewrite, and the document comes back as it was.
    expect(withMediaCovers({ errors: [] })).toEqual({ errors: [] });
    expect(withMediaCovers(null)).toBeNull();
  });
});

describe('member types', () => {
  // Shadows the outer builder: this one takes only attributes and returns the finished record.
  const post = (attributes: object) =>
    readJsonApi({
      data: { type: 'questions', id: '1', attributes },
    }) as Record<string, unknown>;

  // Only the offending part goes: a bad sentence still leaves an empty `schema`, a recording
  // without a text `url` is dropped along with its duration, and the address list keeps its
  // strings.
  it.each([
    ['a sentence that is an object', { schema: { sentence: { text: 'x' } } }, { schema: {} }],
    [
      'a recording without an address',
      { schema: { sentence: 'Hi', audio: { duration: 3 } } },
      { schema: { sentence: 'Hi' } },
    ],
    ['a name that is a list', { name: ['a'] }, {}],
    ['a user name that is an object', { username: { first: 'Ana' } }, {}],
    ['a count that is an object', { likes: { n: 3 } }, {}],
    [
      'avatar addresses mixed with other values',
      { 'avatar-medias': ['https://a', 3, { u: 1 }] },
      { 'avatar-medias': ['https://a'] },
    ],
  ])('leaves out %s', (_, attributes, expected) => {
    expect(post(attributes)).toEqual({ id: '1', ...expected });
  });

  it('passes plain values and open records untouched', () => {
    // `null` counts as a plain value, so `examples` stays. 'user-metadata' has no rule of its own,
    // so its object passes whole, as do the extra members of a `schema` with a valid sentence.
    const attributes = {
      name: 'Travel',
      likes: 4,
      'is-qbk': true,
      examples: null,
      schema: { sentence: 'Hi', type: 'feedback', 'question-id': '9', extra: { a: 1 } },
      'user-metadata': { any: 'shape' },
    };
    expect(post(attributes)).toEqual({ id: '1', ...attributes });
  });
});
