export interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

/**
 * A key handler for a view, where a keyboard reaches it: react-native-web hands `onKeyDown`
 * to the element, and native views, which take no keys of their own, leave it unused.
 */
export const keyHandling = (onKeyDown: (event: KeyPress) => void): object => ({ onKeyDown });

/**
 * Space ticks a check box as Enter does: the web's pressables answer Space only on buttons.
 * A held key does not tick it again and again.
 */
export const spaceToggles = (toggle: () => void): object =>
  keyHandling((event) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) toggle();
  });
