import type { NativeStackHeaderProps } from 'expo-router';

import { CommonHeader } from '@/components/CommonHeader';

/** A stack header: the screen's own title, else the stack's; the settings button when asked. */
export function stackHeader(fallbackTitle: string, settings: boolean) {
  return function StackHeader({ options }: NativeStackHeaderProps) {
    return <CommonHeader title={options.title || fallbackTitle} settings={settings} />;
  };
}
