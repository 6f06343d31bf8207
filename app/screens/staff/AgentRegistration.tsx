import { PendingScreen } from '../../navigation/PendingScreen';
import type { TabScreenProps } from '../../navigation/types';

export function AgentRegistration({ rootNavigation }: TabScreenProps<'AgentRegistration'>) {
  return <PendingScreen title="Daftar Sebagai Agen" navigation={rootNavigation} />;
}
