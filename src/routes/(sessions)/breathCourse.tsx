import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function BreathCourseDetailScreen() {
  return <PlaceholderScreen title="دوره تنفس" />;
}
