/** Bytes sent so far out of the whole body. */
export type UploadProgress = (sent: number, total: number) => void;

/** An upload that took longer than this is given up, so that a send never waits for ever. */
export const UPLOAD_TIMEOUT_MS = 60000;

export class UploadError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/**
 * PUTs a body and reports the bytes as they leave. fetch tells nothing of an upload's progress, so this goes
 * through XMLHttpRequest, which both the browser and the phone's runtime have. Yields the status of a 2xx
 * answer; anything else rejects.
 */
export function putWithProgress(
  address: string,
  body: Blob | Uint8Array | string,
  headers: Record<string, string>,
  onProgress?: UploadProgress,
  timeoutMs = UPLOAD_TIMEOUT_MS,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('PUT', address);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.timeout = timeoutMs;
    if (onProgress && request.upload) {
      request.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress(event.loaded, event.total);
      };
    }
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) resolve(request.status);
      else reject(new UploadError(`The upload was refused (${request.status})`, request.status));
    };
    request.onerror = () => reject(new UploadError('The upload could not be sent', 0));
    request.ontimeout = () => reject(new UploadError('The upload took too long', 0));
    request.onabort = () => reject(new UploadError('The upload was stopped', 0));
    request.send(body as XMLHttpRequestBodyInit);
  });
}
