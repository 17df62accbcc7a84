/*
 * Binds the course badge screen to the route `courseBadge`.
 */
import { CourseBadgeScreen } from '@/components/courses/CourseBadgeScreen';

export default CourseBadgeScreen;
