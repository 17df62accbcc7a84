import type { ViewProps } from 'react-native';

// On the phone the navigators detach the screens out of view, and there is no page title or
// page focus to keep: every form here is empty.

export function screenFrameProps(_screenKey: string, _inView: boolean): ViewProps {
  return {};
}

export function screenHeaderProps(_screenKey: string | undefined): ViewProps {
  return {};
}

export function setScreenTitle(_title: string): void {}

export function screenShown(_screenKey: string): void {}

export function screenGone(_screenKey: string): void {}
