/*
 * Fills the `course` tab, reached by navigation, without a bar button.
 */
import { CourseScreen } from '@/components/yogaCourses/CourseScreen';

export default CourseScreen;
