/*
 * Mounts the time selection component as an onboarding route without passing it props.
 */
import { TimeSelectionScreen } from '@/components/onboarding/TimeSelectionScreen';

export default TimeSelectionScreen;
