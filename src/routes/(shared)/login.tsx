/*
 * Binds the login screen to `login`; the group adds no path segment.
 */
import { LoginScreen } from '@/components/LoginScreen';

export default LoginScreen;
