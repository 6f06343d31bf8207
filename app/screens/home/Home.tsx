import { PendingScreen } from '../../navigation/PendingScreen';
import type { TabScreenProps } from '../../navigation/types';

export function Home({ rootNavigation }: TabScreenProps<'Home'>) {
  return <PendingScreen title="Beranda" navigation={rootNavigation} />;
}
