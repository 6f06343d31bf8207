/*
 * Shows a switch for each of the five prayers and, while one is on, the choice of how long before
 * the prayer to remind. Two sources decide what a switch shows: the reminder saved in the store
 * and the notification permission held in local state. The permission is looked up after mounting
 * and requested when a switch is turned on without it. Changes go to the store by dispatch and
 * come back through the selector, so the component keeps no copy of the reminders.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { hasPushPermission, requestPushPermission, SCHEDULED_IN_APP_ONLY } from '../platform/push';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  REMINDER_LEADS,
  reminderSaved,
  type PrayerSettingsState,
  type ReminderLead,
  type ReminderPrayer,
} from '../store/slices/prayerSettings';
import { Card, Text, Touchable } from '../ui';
import { ERROR_TEXT, GREY_PALE, HAIRLINE, TEXT_DARK, TEXT_MEDIUM, WHITE } from '../ui/components/colors';
import { FIVE_PRAYERS } from './schedule';

/**
 * Keyed by the lead in minutes. The `Record` type makes a lead without a label a compile error.
 */
const LEAD_LABELS: Record<ReminderLead, string> = {
  0: 'saat masuk waktu',
  10: '10 mnt sebelum',
  15: '15 mnt sebelum',
  30: '30 mnt sebelum',
};

/**
 * Turning a switch on again, as the text asks, works without remounting: `toggle` makes a new
 * request whenever the last known answer was not a grant.
 */
export const PERMISSION_REFUSED =
  'Pengingat mati: izin notifikasi ditolak. Izinkan notifikasi untuk aplikasi ini di pengaturan ponsel, lalu nyalakan lagi.';

/** Per prayer a switch and when to remind; without the notification permission every switch is off. */
export function ReminderSettings() {
  const dispatch = useAppDispatch();
  const reminders: PrayerSettingsState['reminders'] = useAppSelector((state) => state.prayerSettings.reminders);
  // null until the phone has answered
  const [permitted, setPermitted] = useState<boolean | null>(null);

  // A failed check counts as a refusal, so the switches show off with the explanation instead of
  // promising reminders that may not appear. An answer that comes after unmounting is dropped.
  useEffect(() => {
    let current = true;
    hasPushPermission()
      .then((answer) => current && setPermitted(answer))
      .catch((error: unknown) => {
        log.error('prayer reminders: permission check failed', error);
        if (current) setPermitted(false);
      });
    return () => {
      current = false;
    };
  }, []);

  // `on` is the wanted state, the opposite of what the switch shows and not of what is stored. A
  // reminder stored as on but shown as off for lack of permission therefore goes through the
  // request when pressed.
  const toggle = async (prayer: ReminderPrayer, on: boolean) => {
    if (!on) {
      // Switching off needs no permission, so it is saved at once.
      dispatch(reminderSaved({ prayer, enabled: false }));
      return;
    }
    // Null, the state before the phone has answered, is not a grant either: a quick tap leads to a
    // request.
    let granted = permitted === true;
    if (!granted) {
      try {
        granted = await requestPushPermission();
      } catch (error) {
        log.error('prayer reminders: permission request failed', error);
        granted = false;
      }
      // Applies to the whole card, not just this prayer: a grant removes the refusal text and lets
      // other stored reminders show as on again, while a refusal turns them all off on screen.
      setPermitted(granted);
    }
    // After a refusal nothing is dispatched, so the stored reminder keeps its former value.
    if (granted) dispatch(reminderSaved({ prayer, enabled: true }));
  };

  return (
    <Card style={styles.card} testID="prayer-reminders">
      {permitted === false ? (
        <Text style={styles.refused} testID="prayer-reminders-refused">
          {PERMISSION_REFUSED}
        </Text>
      ) : null}
      {FIVE_PRAYERS.map(({ name, label }, index) => {
        const reminder = reminders[name];
        // An unknown permission (null) does not hide a stored reminder, which avoids switches
        // jumping from off to on while the check runs. Stored on with `permitted` false gives off.
        const on = reminder.enabled && permitted !== false;
        // Presses are handled by the row. The native switch inside ignores touches and is hidden
        // from screen readers, so it merely mirrors `on` and is not announced as a second control.
        return (
          <View key={name} style={[styles.prayer, index > 0 && styles.line]}>
            {/* The whole row is the switch: a large target for every hand. */}
            <Touchable
              accessibilityRole="switch"
              aria-checked={on}
              accessibilityLabel={`Pengingat ${label}`}
              onPress={() => void toggle(name, !on)}
              style={styles.switchRow}
              testID={`prayer-reminder-${name}`}
            >
              <Text semibold style={styles.label}>
                {label}
              </Text>
              <Text style={styles.state}>{on ? 'Aktif' : 'Mati'}</Text>
              <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                <Switch
                  value={on}
                  trackColor={{ false: GREY_PALE, true: AppConfig.colorPrimaryLight }}
                  thumbColor={on ? AppConfig.colorPrimary : WHITE}
                />
              </View>
            </Touchable>
            {on ? (
              <View style={styles.leads} accessibilityRole="radiogroup" accessibilityLabel={`Waktu pengingat ${label}`}>
                {REMINDER_LEADS.map((lead) => {
                  // The leads act as a radio group: a single value is stored per prayer, so
                  // choosing one deselects the former without further code.
                  const selected = reminder.before === lead;
                  return (
                    <Touchable
                      key={lead}
                      accessibilityRole="radio"
                      aria-checked={selected}
                      onPress={() => dispatch(reminderSaved({ prayer: name, before: lead }))}
                      style={[styles.lead, selected && styles.leadSelected]}
                      testID={`prayer-reminder-${name}-${lead}`}
                    >
                      <Text semibold={selected} style={[styles.leadText, selected && styles.leadTextSelected]}>
                        {LEAD_LABELS[lead]}
                      </Text>
                    </Touchable>
                  );
                })}
              </View>
            ) : null}
          </View>
        );
      })}
      <Text style={styles.footnote}>
        {SCHEDULED_IN_APP_ONLY
          ? 'Di browser, pengingat tampil di dalam aplikasi selama aplikasi terbuka.'
          : 'Pengingat dijadwalkan untuk 7 hari ke depan dan diperbarui setiap aplikasi dibuka.'}
      </Text>
    </Card>
  );
}

/**
 * `leadSelected` appends two hex digits of opacity to the primary colour: 14 is 20 of 255, about 8
 * %. This needs the colour to be written as # with six digits.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  refused: { color: ERROR_TEXT, fontSize: 14, padding: 16, paddingBottom: 8 },
  prayer: { paddingHorizontal: 16, paddingVertical: 4 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  label: { flex: 1, fontSize: 16, color: TEXT_DARK },
  state: { fontSize: 14, color: TEXT_MEDIUM, marginRight: 8 },
  leads: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 12 },
  lead: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: GREY_PALE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadSelected: { borderColor: AppConfig.colorPrimary, backgroundColor: `${AppConfig.colorPrimary}14` },
  leadText: { fontSize: 14, color: TEXT_DARK },
  leadTextSelected: { color: AppConfig.colorPrimary },
  footnote: { fontSize: 13, color: TEXT_MEDIUM, padding: 16, paddingTop: 8 },
});
