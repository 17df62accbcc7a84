// On a device these are part of the one bundle.
export { releaseLaterScripts as afterFirstScreenShown } from '@/platform/laterScripts';
export { AppControllers } from './AppControllers';
export { NamedPicture } from './onboarding/NamedPicture';
export { NotebookBottomSheet } from './NotebookBottomSheet';
export { ToastHost } from './ToastHost';
export { Image as LaterImage } from 'expo-image';
