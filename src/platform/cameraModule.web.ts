import { PickerError, type CameraModuleApi, type PickedPicture } from './cameraModule.types';

export * from './cameraModule.types';

const SIDE = 512;

/** A file input made on demand; a cancelled chooser rejects with `cancelled` set. */
function chooseFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PickerError('no picture was chosen', true));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerError('the picker was cancelled', true));
    });
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new PickerError('the file is not a picture', false));
    };
    image.src = address;
  });
}

/** The centred square of the picture, scaled to 512 × 512, as a JPEG data address. */
async function cropToSquare(file: File): Promise<PickedPicture> {
  const image = await loadImage(file);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = SIDE;
  canvas.height = SIDE;
  const context = canvas.getContext('2d');
  if (!context) throw new PickerError('the picture cannot be cropped here', false);
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    SIDE,
    SIDE,
  );
  return {
    path: canvas.toDataURL('image/jpeg', 0.9),
    width: SIDE,
    height: SIDE,
    mime: 'image/jpeg',
  };
}

async function pick(capture: boolean, cropping: boolean): Promise<PickedPicture> {
  const file = await chooseFile(capture);
  if (cropping) return cropToSquare(file);
  const image = await loadImage(file);
  return {
    path: URL.createObjectURL(file),
    width: image.naturalWidth,
    height: image.naturalHeight,
    mime: file.type || 'image/jpeg',
  };
}

export const CameraModule: CameraModuleApi = {
  openPicker: (cropping) => pick(false, cropping),
  // A browser takes a photo through the same file input, asking for the camera where it has one.
  openCamera: (cropping) => pick(true, cropping),
  hasCamera: async () => !!navigator.mediaDevices?.enumerateDevices,
};
