import type { Metrics } from 'react-native-safe-area-context';

import type { windowMetrics as nativeWindowMetrics } from './windowMetrics';

function px(value: string): number {
  const number = parseInt(value, 10);
  return Number.isFinite(number) ? number : 0;
}

// The browser knows no metrics ahead of time, and without them the provider draws nothing until an
// effect has measured them: one empty drawing, and the app's first frame a whole pass later. The
// same reading as the provider's own (the env() insets of a fixed probe, the root element's size),
// taken at once, so its later reading changes nothing.
export const windowMetrics: typeof nativeWindowMetrics = (): Metrics | null => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = getComputedStyle(probe);
  probe.remove();
  const root = document.documentElement;
  return {
    insets: { top: px(paddingTop), right: px(paddingRight), bottom: px(paddingBottom), left: px(paddingLeft) },
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
};
