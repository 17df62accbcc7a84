/*
 * Serves the journey component as a route inside the profile stack.
 */
import { JourneyScreen } from '@/components/profile/JourneyScreen';

export default JourneyScreen;
