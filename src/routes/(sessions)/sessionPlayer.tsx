import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SessionPlayerScreen() {
  return <PlaceholderScreen title="جلسه" />;
}
