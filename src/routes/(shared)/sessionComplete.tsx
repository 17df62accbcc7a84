/*
 * Binds the session completion screen to its route, with no wrapper.
 */
import { SessionCompleteScreen } from '@/components/SessionCompleteScreen';

export default SessionCompleteScreen;
