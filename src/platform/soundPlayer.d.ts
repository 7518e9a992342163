// Types for the `.web.ts` / `.native.ts` pair; the bundler picks the implementation.
import type { LoadSound } from './soundPlayer.types';

export * from './soundPlayer.types';
export declare const loadSound: LoadSound;
