import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SessionCompleteScreen() {
  return <PlaceholderScreen title="پایان تمرین" />;
}
