/*
 * Shows the session player screen, with the stack's default player header.
 */
import { SessionPlayerScreen } from '@/components/yogaSession/SessionPlayerScreen';

export default SessionPlayerScreen;
