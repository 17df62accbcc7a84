import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TimeManagementScreen() {
  return <PlaceholderScreen title="مدیریت زمان" />;
}
