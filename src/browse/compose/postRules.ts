/** What a post carries decides its type: 0 sentence and picture, 1 with a recording too, 2 sentence only. */
export function postTypeOf(hasImage: boolean, hasAudio: boolean): 0 | 1 | 2 {
  // A recording without a picture goes as type 1 with an empty cover: the service keeps the clip and stores
  // no picture, where type 2 would drop the clip.
  if (hasAudio) return 1;
  return hasImage ? 0 : 2;
}

/** The send button works once the sentence has a visible character and no send is under way. */
export function canSend(caption: string, disableButton: boolean): boolean {
  return !disableButton && caption.trim().length > 0;
}

/** GIFs from the picker are served by the GIF service already and are never uploaded. */
export const GIF_MIME_TYPE = 'image/gif';

/** Recordings are labelled with this type whatever their container; the media host reads the bytes. */
export const AUDIO_MIME_TYPE = 'audio/mpeg3';

/** Sending is throttled to once per this many milliseconds. */
export const SEND_THROTTLE_MS = 1000;
