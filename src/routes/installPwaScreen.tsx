import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function InstallPwaRoute() {
  return <PlaceholderScreen title="نصب اپلیکیشن نیلوا" />;
}
