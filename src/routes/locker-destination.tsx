import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function LockerDestinationScreen() {
  return <PlaceholderScreen title="قفل برنامهها" />;
}
