// Types for the `.web.tsx` / `.native.tsx` pair; the bundler picks the implementation.
import type { WebPage } from './webView.types';

export * from './webView.types';
export declare const WebPageView: WebPage;
