// Types for the `.web.ts` / `.native.ts` pair; the bundler picks the implementation.
import type { CameraModuleApi } from './cameraModule.types';

export * from './cameraModule.types';
export declare const CameraModule: CameraModuleApi;
