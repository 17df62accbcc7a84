/*
 * Shows the breath course list, whose header title the layout sets.
 */
import { BreathCoursesScreen } from '@/components/breath/BreathCoursesScreen';

export default BreathCoursesScreen;
