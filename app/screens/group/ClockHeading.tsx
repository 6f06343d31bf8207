import { StyleSheet } from 'react-native';

import { clockHeading } from '../../prayer/placeClock';
import { usePlaceClock } from '../../prayer/usePlaceClock';
import { Text } from '../../ui';
import { TEXT_MEDIUM } from '../../ui/components/colors';

/** Over a list of the group's times, which clock they are on, when it is not the phone's; else nothing. */
export function ClockHeading() {
  const clock = usePlaceClock();
  if (clock.note === null) return null;
  return (
    <Text semibold style={styles.clock} testID="clock-heading">
      {clockHeading(clock)}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { fontSize: 14, color: TEXT_MEDIUM, paddingHorizontal: 16, paddingVertical: 4 },
});
