// Types for the `.web.ts` / `.native.ts` pair; the bundler picks the implementation.
import type { KeepDraftFile } from './draftFile.types';

export * from './draftFile.types';
export declare const keepDraftFile: KeepDraftFile;
