/*
 * Shows a URL in an iframe that fills the host element; mount hands back the function that takes
 * the frame out again.
 */
import type { WebView } from '../types';

export function createWebView(): WebView {
  return {
    mount(host, url) {
      const frame = document.createElement('iframe');
      frame.src = url;
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups');
      host.appendChild(frame);
      return () => frame.remove();
    },
  };
}
