/*
 * Binds the welcome component to its onboarding route through the default export.
 */
import { WelcomeScreen } from '@/components/onboarding/WelcomeScreen';

export default WelcomeScreen;
