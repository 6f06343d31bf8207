/*
 * Shows one agenda entry from the route's `item`; the toolbar title is fixed, so the entry's own
 * title becomes the heading.
 */
import type { RootStackScreenProps } from '../../navigation/types';
import { ContentDetails } from './ContentDetails';

type Props = Pick<RootStackScreenProps<'AgendaDetails'>, 'navigation' | 'route'>;

export function AgendaDetails({ navigation, route }: Props) {
  const { item } = route.params;
  return <ContentDetails navigation={navigation} title="Detil Agenda" heading={item.title} html={item.content} />;
}
