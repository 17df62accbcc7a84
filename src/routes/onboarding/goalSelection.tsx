/*
 * Exposes the goal selection screen as an onboarding route, adding no logic.
 */
import { GoalSelectionScreen } from '@/components/onboarding/GoalSelectionScreen';

export default GoalSelectionScreen;
