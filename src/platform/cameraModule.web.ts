import { type CameraModuleApi, type PickedPicture, PickerError } from './cameraModule.types';

export * from './cameraModule.types';

/** The side of the square every picked picture is cut to. */
export const PICTURE_SIDE = 512;
// A lossless JPEG does not exist; this keeps the square sharp at a size the draft can hold.
const JPEG_QUALITY = 0.92;

/**
 * Opens the browser's file chooser. The input is made on demand and clicked at once, so the chooser belongs to
 * the user's press; `capture` asks phones' browsers for their camera and is ignored elsewhere.
 */
function chooseFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PickerError('No picture was chosen', true));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerError('No picture was chosen', true));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new PickerError('The picture could not be made', false)),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () =>
      reject(reader.error ?? new PickerError('The picture could not be read', false));
    reader.readAsDataURL(blob);
  });
}

/**
 * Cuts the centre square of a picture and scales it to 512 × 512 JPEG. The result is a data: address, which
 * outlives a reload (a draft keeps it) and which the file reader and the image loader both take.
 */
export async function cropToSquare(file: Blob, cropping = true): Promise<PickedPicture> {
  let source: ImageBitmap | HTMLImageElement;
  try {
    source = await decode(file);
  } catch {
    throw new PickerError('The file is not a picture this browser can read', false);
  }
  const width = 'naturalWidth' in source ? source.naturalWidth : source.width;
  const height = 'naturalHeight' in source ? source.naturalHeight : source.height;
  const side = Math.min(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_SIDE;
  canvas.height = cropping ? PICTURE_SIDE : Math.round((PICTURE_SIDE * height) / width);
  const context = canvas.getContext('2d');
  if (!context) throw new PickerError('This browser cannot draw pictures', false);
  context.imageSmoothingQuality = 'high';
  if (cropping) {
    context.drawImage(
      source,
      (width - side) / 2,
      (height - side) / 2,
      side,
      side,
      0,
      0,
      PICTURE_SIDE,
      PICTURE_SIDE,
    );
  } else {
    context.drawImage(source, 0, 0, canvas.width, canvas.height);
  }
  if ('close' in source) source.close();
  const blob = await canvasBlob(canvas);
  return {
    path: await dataAddress(blob),
    width: canvas.width,
    height: canvas.height,
    mime: 'image/jpeg',
  };
}

export const CameraModule: CameraModuleApi = {
  async openPicker(cropping) {
    return cropToSquare(await chooseFile(false), cropping);
  },
  async openCamera(cropping) {
    return cropToSquare(await chooseFile(true), cropping);
  },
  async hasCamera() {
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
      return devices.some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  },
};
