import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type {
  EmbeddedWebViewProps,
  WebViewController,
  WebViewModule,
  WebViewNavigationState,
  WebViewRequest,
} from './webView.types';

/**
 * A stand-in for the web view in tests: it records what it was opened with and what its
 * controller was asked, and lets a test play the page's navigation requests and history.
 */
export class FakeWebView implements WebViewController {
  props?: EmbeddedWebViewProps;
  readonly calls: ('goBack' | 'goForward' | 'reload')[] = [];

  goBack(): void {
    this.calls.push('goBack');
  }

  goForward(): void {
    this.calls.push('goForward');
  }

  reload(): void {
    this.calls.push('reload');
  }

  /** What the shown web view was given; none once it is gone. */
  show(props: EmbeddedWebViewProps | undefined): void {
    this.props = props;
  }

  get isShown(): boolean {
    return this.props !== undefined;
  }

  private shown(): EmbeddedWebViewProps {
    if (!this.props) throw new Error('No web view is shown');
    return this.props;
  }

  /** What the web view does when the page asks for `url`: whether it lets it load. */
  request(url: string, isTopFrame = true): boolean {
    const request: WebViewRequest = { url, isTopFrame };
    return this.shown().onNavigationRequest(request);
  }

  /** The page's history after a navigation. */
  navigated(state: WebViewNavigationState): void {
    this.shown().onNavigationStateChange(state);
  }

  reset(): void {
    this.props = undefined;
    this.calls.length = 0;
  }
}

export const fakeWebView = new FakeWebView();

function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { onCreated } = props;
  useLayoutEffect(() => fakeWebView.show(props));
  useEffect(() => onCreated(fakeWebView), [onCreated]);
  useEffect(() => () => fakeWebView.show(undefined), []);
  return <View testID={props.testID} accessibilityLabel={props.title} />;
}

export const fakeWebViewModule: WebViewModule = { EmbeddedWebView };
