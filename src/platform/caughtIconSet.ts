import createExpoIconSet, { type Icon } from '@expo/vector-icons/build/createIconSet';
import type { Component } from 'react';

export * from '@expo/vector-icons/build/createIconSet';

type Mountable = new (...args: never[]) => Component & { componentDidMount(): Promise<void> };

/**
 * The icon sets, with the font load an icon starts itself caught. An icon drawn while its font
 * is not yet loaded loads the font in its first mount and leaves a failure uncaught, which a lost
 * connection turns into a page error; caught, the icon stays blank until a later load succeeds.
 * The bundler hands this module to the icon sets in place of the library's own.
 */
export default function createIconSet<G extends string, FN extends string>(
  ...args: Parameters<typeof createExpoIconSet<G, FN>>
): Icon<G, FN> {
  const Base = createExpoIconSet<G, FN>(...args);
  class CaughtIcon extends (Base as unknown as Mountable) {
    async componentDidMount(): Promise<void> {
      try {
        await super.componentDidMount();
      } catch (error: unknown) {
        console.warn('Icon font loading error:', error);
      }
    }
  }
  return CaughtIcon as unknown as Icon<G, FN>;
}
