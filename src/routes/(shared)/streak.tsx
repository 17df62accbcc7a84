/*
 * Binds the streak screen to the route this path names.
 */
import { StreakScreen } from '@/components/StreakScreen';

export default StreakScreen;
