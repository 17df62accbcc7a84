import createExpoIconSet, { type Icon } from '@expo/vector-icons/build/createIconSet';
import {
  cloneElement,
  isValidElement,
  type Component,
  type ReactElement,
  type ReactNode,
} from 'react';

export * from '@expo/vector-icons/build/createIconSet';

type Mountable = new (...args: never[]) => Component<Record<string, unknown>> & {
  componentDidMount(): Promise<void>;
  render(): ReactNode;
};

/**
 * The icon sets, with the font load an icon starts itself caught. An icon drawn while its font
 * is not yet loaded loads the font in its first mount and leaves a failure uncaught, which a lost
 * connection turns into a page error; caught, the icon stays blank until a later load succeeds.
 * The bundler hands this module to the icon sets in place of the library's own.
 *
 * An icon is a font glyph from the private-use range, which a reader would spell out: every icon
 * is hidden from readers unless it is given a name of its own; the control around it carries
 * the name.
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

    render(): ReactNode {
      const drawn = super.render();
      const named = this.props.accessibilityLabel != null || this.props['aria-label'] != null;
      return isValidElement(drawn) && !named
        ? cloneElement(drawn as ReactElement<{ 'aria-hidden'?: boolean }>, {
            'aria-hidden': true,
          })
        : drawn;
    }
  }
  return CaughtIcon as unknown as Icon<G, FN>;
}
