import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PermissionScreen() {
  return <PlaceholderScreen title="اجازه اعلان" />;
}
