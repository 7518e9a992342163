import type { ComponentType } from 'react';

/** What a shown page reports: the address now shown and its title, when the platform can tell. */
export interface WebPageState {
  url: string;
  title: string;
}

export interface WebPageProps {
  /** The address to load. */
  url: string;
  /** What a screen reader calls the page area. */
  accessibilityLabel: string;
  /** Load progress from 0 to 1. */
  onProgress?: (progress: number) => void;
  onLoadEnd?: (page: WebPageState) => void;
  onError?: (description: string) => void;
  /** The address shown changed (a link followed, a form sent, a redirect). */
  onAddressChange?: (url: string) => void;
  testID?: string;
}

export type WebPage = ComponentType<WebPageProps>;

/** The title a platform web view gives a page that failed to load. */
export const PAGE_NOT_AVAILABLE_TITLE = 'Webpage not available';
