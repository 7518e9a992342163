import type { KeepDraftFile } from './draftFile.types';

export * from './draftFile.types';

// A blob: address dies with the page; the same bytes as a data: address live on in the persisted draft.
export const keepDraftFile: KeepDraftFile = async (path) => {
  if (!path.startsWith('blob:')) return path;
  const blob = await (await fetch(path)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`cannot read ${path}`));
    reader.readAsDataURL(blob);
  });
};
