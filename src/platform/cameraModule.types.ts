/** A picture the user chose or took, already cropped to the asked square. */
export interface PickedPicture {
  /** A local address the image loader and the file reader both accept (a data: or blob: address on the web). */
  path: string;
  width: number;
  height: number;
  /** The picture's type, such as "image/jpeg". */
  mime: string;
}

/**
 * The image picker with camera and square crop. Both operations yield a 512 × 512 picture; they reject when the
 * user cancels or the platform refuses (no camera, permission denied), with `cancelled` set for a cancel.
 */
export interface CameraModuleApi {
  openPicker(cropping: boolean, circularOverlay: boolean): Promise<PickedPicture>;
  openCamera(cropping: boolean, circularOverlay: boolean): Promise<PickedPicture>;
  /** Whether this device can take a photo at all (a browser without a camera cannot). */
  hasCamera(): Promise<boolean>;
}

export class PickerError extends Error {
  constructor(
    message: string,
    readonly cancelled: boolean,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}
