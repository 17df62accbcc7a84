import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** The host of every toast, drawn above all screens. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
