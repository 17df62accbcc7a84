// On a device these are part of the one bundle and start with the tree.
export { AppControllers } from './AppControllers';
export { NotebookBottomSheet } from './NotebookBottomSheet';
export { Image as LaterImage } from 'expo-image';
