// The device kind from what the web view tells about itself. Only clear signs count; anything else
// is 'unknown', and a start address's deviceType key can still override the layout above this layer.

import type { DeviceKind } from './types';

export interface DeviceClues {
  userAgent: string;
  /** navigator.maxTouchPoints. */
  maxTouchPoints: number;
}

export function detectDeviceKind({ userAgent: ua, maxTouchPoints }: DeviceClues): DeviceKind {
  if (/iPad/.test(ua)) return 'tablet';
  // iPadOS asks for desktop pages: it says "Macintosh" but has a touch screen.
  if (/Macintosh/.test(ua) && maxTouchPoints > 1) return 'tablet';
  if (/iPhone|iPod/.test(ua)) return 'phone';
  if (/Android/.test(ua)) return /Mobile/.test(ua) ? 'phone' : 'tablet';
  if (/Windows Phone|Mobi/.test(ua)) return 'phone';
  if (/Windows NT|Macintosh|X11|CrOS/.test(ua) && maxTouchPoints === 0) return 'desktop';
  return 'unknown';
}
