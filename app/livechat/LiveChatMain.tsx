/*
 * Chooses one of four bodies for the chat screen from the user state in the store: the
 * conversation, a failure notice with a retry, a spinner or the name form. Opening the screen
 * dispatches the identity check, and the name form dispatches a registration; the screen moves on
 * by rendering the changed state, not by navigating. The order of the branches matters because the
 * flags can be set together.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootStackScreenProps } from '../navigation/types';
import { Container, Divider, Icon, Loading, Text, Touchable } from '../ui';
import { GREY, GREY_BACKGROUND } from '../ui/components/colors';
import { LoadFailed, loadFailure } from '../ui/load';
import { authorizeUser, checkUserExists } from './actions';
import { LiveChatComposeBox } from './LiveChatComposeBox';
import { LiveChatList } from './LiveChatList';
import { LiveChatNameForm } from './LiveChatNameForm';

const CHANNEL = 'cs';

/** The chat with the agency's customer service: a name first, then the conversation. */
export function LiveChatMain({ navigation }: RootStackScreenProps<'LiveChatMain'>) {
  const dispatch = useAppDispatch();
  const { authorized, authorizing, failed, name } = useAppSelector((state) => state.liveChat.user);

  useEffect(() => {
    void dispatch(checkUserExists());
  }, [dispatch]);

  let body;
  // Tested first, so that a repeated or failed check does not take the conversation away from an
  // authorized user.
  if (authorized) {
    body = (
      <View style={styles.fill}>
        <Touchable style={styles.header} onPress={() => undefined}>
          <Text semibold>Customer Service</Text>
          <Icon name="ios-arrow-down" size={20} color={GREY} />
        </Touchable>
        <Divider />
        <LiveChatList channel={CHANNEL} />
        <LiveChatComposeBox channel={CHANNEL} />
      </View>
    );
  } else if (failed) {
    // A name already given is registered again; otherwise the phone is looked up again.
    const retry = () => void dispatch(name ? authorizeUser() : checkUserExists());
    body = <LoadFailed failure={loadFailure(null, 'live chat')} onRetry={retry} />;
  } else if (authorizing) {
    // Reached only without a failure: failed and authorizing can both be set while attempts go on,
    // and the notice with its retry must then win over the spinner.
    body = <Loading />;
  } else {
    body = <LiveChatNameForm />;
  }

  return (
    <Container navigation={navigation} title="Live Chat" canGoBack backgroundColor={GREY_BACKGROUND}>
      {body}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 48,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
