/*
 * Turns calls from the app into HTTP requests to the community service and to the identity,
 * country lookup, GIF and upload addresses. A typical call waits for the session token, sends its
 * request through the session's HTTP helper and returns either the parsed body or the raw
 * response. An HTTP error status does not reject in either case: callers of parsed operations must
 * look for an error document, and callers of raw ones must check the status. Signed uploads and
 * GIF lists bypass the session helper, so the token does not travel with them.
 */
import { Config, identityBaseUrl } from '../core/config';
import { fetchWithin, UPLOAD_TIMEOUT_MS, type Answer } from './deadline';
import { jsonApiDeserializer } from './records/jsonApi';
import { sessionHttp as http, sessionToken } from './session';
import { putWithProgress, type UploadProgress } from '../platform/uploadRequest';

// Every operation of the community service, with its address built here and nowhere else. Identifiers are
// percent-encoded where they enter an address, so that an id can never change the path or the query.

const segment = (id: string | number) => encodeURIComponent(String(id));

/** A user id in the own-posts filter: the first bar goes as "%7C", any later bar stays as it is. */
export function userIdFilter(userId: string): string {
  // Encoding comes first, then all bars are restored, and the string pattern in the last replace
  // touches only the first one: "auth0|a|b" becomes "auth0%7Ca%7Cb", then "auth0|a|b", then
  // "auth0%7Ca|b".
  return segment(userId).replace(/%7C/g, '|').replace('|', '%7C');
}

/**
 * Plain joining, so each path has to begin with its own slash.
 */
const api = (path: string) => Config.API_URL + path;
/**
 * The status is not looked at: an error document resolves like any other data, and only a failed
 * request or a body that is not JSON rejects.
 */
const json = async (response: Promise<Answer>): Promise<any> => (await response).json();

/**
 * The token is read anew for each call, so a changed session takes effect with the next request.
 * Without a token the request still goes out, just without Authorization.
 */
async function withToken<T>(request: (token: string | undefined) => Promise<T>): Promise<T> {
  return request(await sessionToken());
}

/**
 * The picture is PUT to `signed`, and `url` is the address the avatar record then stores. Nothing
 * checks this shape at run time, so an error document can arrive under this type; `changeAvatar`
 * tests both members for that reason.
 */
export interface SignedUpload {
  signed: string;
  url: string;
  [member: string]: unknown;
}

/** The GIF service's two lists; a search pages by offset. */
export function buildGiphyUrl(
  kind: 'trending' | 'search',
  text: string,
  limit?: number,
  offset?: number,
): string {
  // Trending ignores the text, limit and offset even when they are given.
  const query =
    kind === 'trending'
      ? [['api_key', Config.GIPHY_API_KEY]]
      : [
          ['q', text],
          ['api_key', Config.GIPHY_API_KEY],
          ['limit', limit],
          ['offset', offset],
        ];
  // Only undefined and empty text are dropped, so offset 0 is still sent: a search for "hi there"
  // with limit 10 and offset 0 gives q=hi%20there, the key, limit=10 and offset=0.
  const search = query
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${Config.GIPHY_API_URL}/v1/gifs/${kind}?${search}`;
}

const GIF_TIMEOUT_MS = 15000;
/**
 * Both uploads copy these into a new object and add the content type of the picture, so the shared
 * constant is not changed.
 */
const UPLOAD_HEADERS = { Accept: 'application/json', 'Client-Version': '1.0' };

export const Api = {
  forgottenPassword: (body: unknown) =>
    http.post(`${identityBaseUrl()}/dbconnections/change_password`, body),

  /** The signed-in user's community record, shaped to merge over the stored user at `data.attributes`. */
  getUser: async () => {
    // Without `include=avatar` the answer would lack the media record from which the avatar's
    // address is taken.
    const document = await withToken((t) => json(http.get(api('/users/me?include=avatar'), t)));
    return { data: { attributes: await jsonApiDeserializer(document) } };
  },

  getUserProfile: (userId: string) =>
    withToken((t) => json(http.get(api(`/users/${segment(userId)}?include=avatar`), t))),

  updateUser: (document: unknown) =>
    withToken((t) => json(http.patch(api('/users/me'), document, t))),

  deleteUser: (userId: string) =>
    withToken((t) => http.post(api(`/users/delete/${segment(userId)}`), undefined, t)),

  /** True when the address may be used; otherwise the service's error document. */
  checkEmailIsValid: (document: unknown) =>
    withToken(async (t) => {
      const response = await http.post(api('/validations/users/email'), document, t);
      // The error document is truthy too, so a caller must compare the result with `true` and not
      // merely test it.
      return response.status === 200 ? true : response.json();
    }),

  getCategories: () => withToken((t) => json(http.get(api('/categories?include=media'), t))),

  getSubcategories: () => withToken((t) => json(http.get(api('/subcategories?include=media'), t))),

  getQuestionById: (questionId: string) =>
    withToken((t) => json(http.get(api(`/questions/${segment(questionId)}`), t))),

  // Asks for at most 20 posts and offers no offset, so this operation cannot reach later ones.
  getQuestionsBySubcategory: (subcategoryId: string) =>
    withToken((t) =>
      json(
        http.get(
          api(
            `/questions?filter[subcategory]=${segment(subcategoryId)}&include=user,media,medias&filter[limit]=20`,
          ),
          t,
        ),
      ),
    ),

  // The id goes through `userIdFilter` because this filter expects later bars unencoded, unlike
  // the ids in paths.
  getQuestionsByUserId: (userId: string) =>
    withToken((t) =>
      json(
        http.get(
          api(
            `/questions?include=user,medias&filter[user-id]=${userIdFilter(userId)}&filter[difficulty]=2&filter[limit]=100&filter[offset]=0`,
          ),
          t,
        ),
      ),
    ),

  postQuestion: (document: unknown) =>
    withToken((t) => json(http.post(api('/questions'), document, t))),

  // Returns the raw response, unlike `postQuestion`, so the caller has to check its status to
  // notice a refusal.
  updateQuestion: (questionId: string, document: unknown) =>
    withToken((t) => http.patch(api(`/questions/${segment(questionId)}`), document, t)),

  // `del` takes the body before the token, so the undefined must stay or the token would be sent
  // as the body.
  deleteQuestion: (questionId: string) =>
    withToken((t) => http.del(api(`/questions/${segment(questionId)}`), undefined, t)),

  getFeedbackByQuestion: (questionId: string) =>
    withToken((t) => json(http.get(api(`/questions/${segment(questionId)}/feedbacks`), t))),

  postFeedbackToQuestion: (questionId: string, document: unknown) =>
    withToken((t) =>
      json(http.post(api(`/questions/${segment(questionId)}/feedbacks`), document, t)),
    ),

  editFeedbackToQuestion: (questionId: string, feedbackId: string, document: unknown) =>
    withToken((t) =>
      http.patch(
        api(`/questions/${segment(questionId)}/feedbacks/${segment(feedbackId)}`),
        document,
        t,
      ),
    ),

  deleteFeedbackFromQuestion: (questionId: string, feedbackId: string) =>
    withToken((t) =>
      http.del(
        api(`/questions/${segment(questionId)}/feedbacks/${segment(feedbackId)}`),
        undefined,
        t,
      ),
    ),

  // Goes to a different host, so no session token is passed along.
  getRegionAndCenter: (country: string) =>
    json(http.get(`${Config.API_QUIZ_URL}/country/${segment(country)}`)),

  // A missing or empty name leaves the parameter out altogether. The slash of the type is encoded,
  // as in "image%2Fjpeg".
  getSignedImageUri: (type: string, name?: string): Promise<SignedUpload> =>
    withToken((t) =>
      json(
        http.get(
          api(`/image-signatures?type=${segment(type)}${name ? `&name=${segment(name)}` : ''}`),
          t,
        ),
      ),
    ),

  /** PUTs the bytes to a signed address with headers of its own: the signature is the authorisation. */
  uploadImageToSignature: (address: string, content: BodyInit, contentType: string) =>
    fetchWithin(
      address,
      { method: 'PUT', headers: { ...UPLOAD_HEADERS, 'Content-Type': contentType }, body: content },
      UPLOAD_TIMEOUT_MS,
    ),

  /** The same PUT, reporting the bytes sent as they go; rejects unless the host took them. */
  uploadToSignatureWithProgress: (
    address: string,
    content: Blob | Uint8Array,
    contentType: string,
    onProgress?: UploadProgress,
  ) =>
    putWithProgress(
      address,
      content,
      { ...UPLOAD_HEADERS, 'Content-Type': contentType },
      onProgress,
    ),

  /** A GIF list from an address made by `buildGiphyUrl`: no headers of the community service go with it. */
  getGifs: async (address: string): Promise<any> =>
    (await fetchWithin(address, {}, GIF_TIMEOUT_MS)).json(),

  getFavourites: () =>
    withToken((t) => json(http.get(api('/favourites?include=user,media,medias'), t))),

  postFavourites: (document: unknown) =>
    withToken((t) => json(http.post(api('/favourites'), document, t))),

  // Unlike the other deletions, this one sends a document and parses the answer.
  deleteFavourites: (document: unknown) =>
    withToken((t) => json(http.del(api('/favourites'), document, t))),

  getLikes: () => withToken((t) => json(http.get(api('/likes'), t))),

  postLike: (questionId: string) =>
    withToken((t) => http.post(api(`/questions/${segment(questionId)}/like`), undefined, t)),

  deleteLike: (questionId: string) =>
    withToken((t) => http.del(api(`/questions/${segment(questionId)}/like`), undefined, t)),

  postFeedbackLike: (questionId: string, feedbackId: string) =>
    withToken((t) =>
      http.post(
        api(`/questions/${segment(questionId)}/feedbacks/${segment(feedbackId)}/like`),
        undefined,
        t,
      ),
    ),

  deleteFeedbackLike: (questionId: string, feedbackId: string) =>
    withToken((t) =>
      http.del(
        api(`/questions/${segment(questionId)}/feedbacks/${segment(feedbackId)}/like`),
        undefined,
        t,
      ),
    ),

  // The raw response lets `changeAvatar` check `ok` before it refreshes the user.
  uploadAvatar: (document: unknown) => withToken((t) => http.post(api('/medias'), document, t)),

  getMessages: () => withToken((t) => json(http.get(api('/messages'), t))),
};

/**
 * Derived from the object itself, so it follows every added or changed operation.
 */
export type ApiClient = typeof Api;
