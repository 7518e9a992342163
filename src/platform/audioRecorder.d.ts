// Types for the `.web.ts` / `.native.ts` pair; the bundler picks the implementation.
import type { AudioModuleApi } from './audioRecorder.types';

export * from './audioRecorder.types';
export declare const AudioModule: AudioModuleApi;
