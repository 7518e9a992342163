import { File, Paths } from 'expo-file-system';

import type { KeepDraftFile } from './draftFile.types';

export * from './draftFile.types';

// The recorder writes one fixed file and the picker a cached one: each draft keeps a copy of its own.
export const keepDraftFile: KeepDraftFile = async (path, name) => {
  const source = new File(path);
  const extension = /\.[A-Za-z0-9]+$/.exec(source.name)?.[0] ?? '';
  const target = new File(
    Paths.document,
    `draft-${name.replace(/[^A-Za-z0-9_-]/g, '-')}${extension}`,
  );
  if (target.uri === source.uri) return path;
  if (target.exists) target.delete();
  source.copy(target);
  return target.uri;
};
