import { useCallback } from 'react';

import type { Agenda as AgendaEntry } from '../../api/types';
import { fetchAgendas } from '../../store/loaders/agendas';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { DrawerScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import { ContentList } from './ContentList';
import { answerOf, ListFrame, useLoad } from '../../ui/load';

/** The agency's agenda: the stored entries at once, replaced by the fresh ones when they come. */
export function Agenda({ navigation }: Pick<DrawerScreenProps<'Agenda'>, 'navigation'>) {
  const dispatch = useAppDispatch();
  const agendas = useAppSelector((state) => state.agendas);
  const load = useCallback(() => dispatch(fetchAgendas()).then(answerOf), [dispatch]);
  const agendaLoad = useLoad(load, 'agendas');
  // The stored entries show at once; with none stored, until the first answer came.
  const shown = agendas.length > 0 || agendaLoad.state.status === 'loaded' ? agendas : null;

  return (
    <Container navigation={navigation} hasDrawer title="Agenda">
      <ListFrame<AgendaEntry> load={agendaLoad} items={shown} failure="agenda">
        {({ data, refreshControl }) => (
          <ContentList<AgendaEntry>
            items={data}
            emptyText="Belum ada agenda."
            onPress={(item) => navigation.navigate('AgendaDetails', { item })}
            refreshControl={refreshControl}
          />
        )}
      </ListFrame>
    </Container>
  );
}
