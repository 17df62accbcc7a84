/**
 * @jest-environment jsdom
 */
// The browser form, over a real document: its events go through capture and bubbling.

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function loadBrowserForm() {
  let module!: typeof import('./pageHide.web');
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./pageHide.web')>('./pageHide.web');
  });
  return module;
}

const order: string[] = [];
// The app's own listener of the document, which uploads what waits, added before the form loads.
const uploads = () => order.push('uploads');
document.addEventListener('visibilitychange', uploads);
window.addEventListener('pagehide', uploads);

beforeEach(() => {
  order.length = 0;
  visibility = 'visible';
});

describe('the page going away in a browser', () => {
  test.each<[string, DocumentVisibilityState, string, string[]]>([
    ['hidden', 'hidden', 'visibilitychange', ['kept', 'uploads']],
    ['shown again', 'visible', 'visibilitychange', ['uploads']],
    ['unloaded', 'hidden', 'pagehide', ['kept', 'uploads']],
  ])('%s: the listener runs before the others', (_, state, event, expected) => {
    const { onPageHide } = loadBrowserForm();
    const stop = onPageHide(() => order.push('kept'));
    visibility = state;
    const target = event === 'pagehide' ? window : document;
    target.dispatchEvent(new Event(event, { bubbles: true }));
    stop();
    expect(order).toEqual(expected);
  });
});
