/*
 * Draws the agenda page from two sources: the entries come from the store, while the load's state
 * tells only how the latest fetch went. The fetch goes through the store, so its result reaches
 * the list by way of the selector.
 */
import { useCallback } from 'react';

import type { Agenda as AgendaEntry } from '../../api/types';
import { fetchAgendas } from '../../store/loaders/agendas';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { DrawerScreenProps } from '../../navigation/types';
import { Container, Loading } from '../../ui';
import { ContentList } from './ContentList';
import { answerOf, LoadFailed, loadFailure, refreshControl, StaleNotice, useLoad } from '../../ui/load';

/** The agency's agenda: the stored entries at once, replaced by the fresh ones when they come. */
export function Agenda({ navigation }: Pick<DrawerScreenProps<'Agenda'>, 'navigation'>) {
  const dispatch = useAppDispatch();
  const agendas = useAppSelector((state) => state.agendas);
  // Memoised so that a render alone does not hand `useLoad` a new function.
  const load = useCallback(() => dispatch(fetchAgendas()).then(answerOf), [dispatch]);
  const agendaLoad = useLoad(load, 'agendas');
  const { state, retry } = agendaLoad;

  let body;
  // Stored entries outrank the load's state: with three stored and a failed fetch, the list stays.
  // With none stored, only a finished load may show the empty text.
  if (agendas.length > 0 || state.status === 'loaded') {
    body = (
      <ContentList<AgendaEntry>
        items={agendas}
        emptyText="Belum ada agenda."
        onPress={(item) => navigation.navigate('AgendaDetails', { item })}
        refreshControl={refreshControl(agendaLoad)}
      />
    );
  } else if (state.status === 'failed') {
    body = <LoadFailed failure={loadFailure(state.error, 'agenda')} onRetry={retry} />;
  } else {
    body = <Loading />;
  }

  return (
    <Container navigation={navigation} hasDrawer title="Agenda">
      <StaleNotice state={state} />
      {body}
    </Container>
  );
}
