// On a device these are part of the one bundle.
export { NotebookBottomSheet } from './NotebookBottomSheet';
export { Image as LaterImage } from 'expo-image';
