/*
 * Makes the shared install screen component the default export of this route.
 */
import { InstallPwaScreen } from '@/components/InstallPwaScreen';

export default InstallPwaScreen;
