import type { DrawerScreenProps } from '../../navigation/types';
import { CategoryTutorials } from './TutorialsList';

/** The questions are the tutorials of this fixed category. */
export const FAQ_CATEGORY = { id: 7, name: 'FAQ' } as const;

export function FAQ({ navigation }: Pick<DrawerScreenProps<'FAQ'>, 'navigation'>) {
  return <CategoryTutorials category={FAQ_CATEGORY} navigation={navigation} entry />;
}
