/*
 * Shows one company profile straight from the route's `item`, without loading anything, so the
 * caller must pass the whole record.
 */
import type { RootStackScreenProps } from '../../navigation/types';
import { ContentDetails } from './ContentDetails';

type Props = Pick<RootStackScreenProps<'AboutDetails'>, 'navigation' | 'route'>;

export function AboutDetails({ navigation, route }: Props) {
  const { item } = route.params;
  return <ContentDetails navigation={navigation} title={item.title} html={item.content} />;
}
