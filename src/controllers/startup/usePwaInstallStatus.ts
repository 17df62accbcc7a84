import { useState } from 'react';

import { readInstallEnvironment, type InstallEnvironment } from '@/platform/installEnvironment';

export interface PwaInstallStatus {
  isWeb: boolean;
  /** The web app runs from the home screen. */
  isStandalone: boolean;
  isIos: boolean;
  isSafari: boolean;
  /** The status has been determined. */
  checked: boolean;
}

const IOS_DEVICE = /iPad|iPhone|iPod/;
// Other browsers on iOS carry "Safari" in their user agent too.
const NOT_SAFARI = /CriOS|FxiOS|EdgiOS|OPiOS|GSA\/|Chrome|Chromium|Android/;

/** The install status a browser environment gives; none (an app build) gives all false. */
export function pwaInstallStatusOf(
  environment: InstallEnvironment | null,
): Omit<PwaInstallStatus, 'checked'> {
  if (!environment) return { isWeb: false, isStandalone: false, isIos: false, isSafari: false };
  const { userAgent, platform, maxTouchPoints, standalone } = environment;
  // iPadOS presents itself as a Mac with a touch screen.
  const isIos = IOS_DEVICE.test(userAgent) || (platform === 'MacIntel' && maxTouchPoints > 1);
  return {
    isWeb: true,
    isStandalone: standalone,
    isIos,
    isSafari: /Safari/.test(userAgent) && !NOT_SAFARI.test(userAgent),
  };
}

function determineInstallStatus(): PwaInstallStatus {
  let environment: InstallEnvironment | null = null;
  try {
    environment = readInstallEnvironment();
  } catch (error) {
    console.warn('Install status check failed:', error);
  }
  return { ...pwaInstallStatusOf(environment), checked: true };
}

/**
 * The web build's install status. It is read once, when the root layout is first built:
 * the web build is a single page without server rendering, so the browser is already there.
 */
export function usePwaInstallStatus(): PwaInstallStatus {
  const [status] = useState(determineInstallStatus);
  return status;
}

/** The web build on an iPhone outside home-screen mode shows only the install screen. */
export const needsPwaInstall = (status: PwaInstallStatus): boolean =>
  status.isWeb && status.isIos && !status.isStandalone;
