import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CourseBadgeScreen() {
  return <PlaceholderScreen title="نشان دوره" />;
}
