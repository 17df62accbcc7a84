/*
 * Serves the time management component as a route inside the settings stack.
 */
import { TimeManagementScreen } from '@/components/locker/TimeManagementScreen';

export default TimeManagementScreen;
