/*
 * Shows a course's sessions; the layout starts it with an opaque header.
 */
import { CourseSessionsScreen } from '@/components/yogaCourses/CourseSessionsScreen';

export default CourseSessionsScreen;
