import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootStackScreenProps } from '../navigation/types';
import { Container, Divider, Icon, Loading, Text, Touchable } from '../ui';
import { GREY, GREY_BACKGROUND } from '../ui/components/colors';
import { checkUserExists } from './actions';
import { LiveChatComposeBox } from './LiveChatComposeBox';
import { LiveChatList } from './LiveChatList';
import { LiveChatNameForm } from './LiveChatNameForm';

const CHANNEL = 'cs';

/** The chat with the agency's customer service: a name first, then the conversation. */
export function LiveChatMain({ navigation }: RootStackScreenProps<'LiveChatMain'>) {
  const dispatch = useAppDispatch();
  const { authorized, authorizing } = useAppSelector((state) => state.liveChat.user);

  useEffect(() => {
    void dispatch(checkUserExists());
  }, [dispatch]);

  let body;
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
  } else if (authorizing) {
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
