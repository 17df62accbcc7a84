import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CourseSessionsScreen() {
  return <PlaceholderScreen title="جلسات دوره" />;
}
