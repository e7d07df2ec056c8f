import type { ReactNode } from 'react';
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './webView.tsx';
import type * as web from './webView.web';

/** A navigation the page asks for, before it happens. */
export interface WebViewRequest {
  readonly url: string;
  /** False for a frame inside the page. */
  readonly isTopFrame: boolean;
}

/** The history of the embedded page, as the web view itself keeps it. */
export interface WebViewNavigationState {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/** What the page and its navigation bar ask of the web view once it exists. */
export interface WebViewController {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export interface EmbeddedWebViewProps {
  /** An http or https address; the caller never hands over anything else. */
  url: string;
  /** The frame's accessible name. */
  title: string;
  onCreated: (controller: WebViewController) => void;
  /** Whether the navigation may go on inside the web view. */
  onNavigationRequest: (request: WebViewRequest) => boolean;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  testID?: string;
}

export interface WebViewModule {
  /** An embedded web page: JavaScript and zoom on, media only on a user's action, white behind. */
  EmbeddedWebView: (props: EmbeddedWebViewProps) => ReactNode;
}

export type WebViewTwins = [
  PlatformTwin<WebViewModule, typeof native>,
  PlatformTwin<WebViewModule, typeof web>,
];
