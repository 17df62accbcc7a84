import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AudioDetailScreen() {
  return <PlaceholderScreen title="نیایش" />;
}
