/** On a device the controllers are part of the one bundle and start with the tree. */
export { AppControllersNow as AppControllers } from './AppControllersNow';
