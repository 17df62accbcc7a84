/*
 * Shows a breath course at its route, under an untitled header.
 */
import { BreathCourseDetailScreen } from '@/components/breath/BreathCourseDetailScreen';

export default BreathCourseDetailScreen;
