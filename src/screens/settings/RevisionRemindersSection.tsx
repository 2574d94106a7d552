/*
 * Draws a settings row whose switch turns revision reminders on and off, with a note that follows
 * the notification permission. Whether reminders are on lives in the store; the last known
 * permission and the pending request are local state. Switching on goes through turnOnReminders,
 * whose answer becomes the new permission, while switching off only dispatches. While reminders
 * are on, an effect also reads the permission, and reminderNote picks the text from the latest
 * value.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { turnOnReminders } from '@/app/reminderScheduler';
import { setRevisionRemindersStatus } from '@/data/settings/settingsActions';
import { selectRevisionReminders } from '@/data/settings/settingsSelectors';
import { strings } from '@/localisation';
import { notifications as platformNotifications } from '@/platform/notifications';
import type { NotificationPermission, ReminderNotifications } from '@/platform/notifications.types';
import { ListRow, ListSection, usePalette } from '@/ui-kit';

/** Why reminders cannot come, or what they do. */
export function reminderNote(permission: NotificationPermission | null, place: ReminderNotifications['settingsPlace']) {
  // Only 'unsupported' and 'denied' replace the usual description; null, when no permission is
  // known yet, falls through to it.
  if (permission === 'unsupported') return strings('reminders.unsupported');
  if (permission === 'denied')
    return strings(place === 'system' ? 'reminders.refusedSystem' : 'reminders.refusedBrowser');
  return strings('reminders.description');
}

/** The "Revision reminders" switch; turning it on asks for the notification permission. */
export function RevisionRemindersSection({
  notifications = platformNotifications,
}: {
  notifications?: ReminderNotifications;
}) {
  const palette = usePalette();
  const on = useAppSelector(selectRevisionReminders);
  const dispatch = useAppDispatch();
  // Passed as a function, so knownPermission is not called again on every redraw; its synchronous
  // answer gives the first render its note.
  const [permission, setPermission] = useState<NotificationPermission | null>(() => notifications.knownPermission());
  const [asking, setAsking] = useState(false);
  const title = strings('reminders.title');

  // While reminders are on, a permission taken back in the system settings is pointed out.
  useEffect(() => {
    if (!on) return;
    // Cleanup sets this to false, so an answer that arrives after unmounting, or after `on` or
    // `notifications` has changed, is dropped. A failed read leaves the earlier permission in
    // place.
    let live = true;
    notifications.getPermission().then(
      (value) => live && setPermission(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [on, notifications]);

  const change = async (next: boolean) => {
    // Turning off needs no permission, so the store changes at once and the note stays as it was.
    if (!next) {
      dispatch(setRevisionRemindersStatus(false));
      return;
    }
    setAsking(true);
    // Dispatch is handed over rather than called here: the switch stays on afterwards only if the
    // store says so.
    const answer = await turnOnReminders(dispatch, notifications);
    setAsking(false);
    setPermission(answer);
  };

  // With `on` false and `asking` true the switch already shows on, but disabled; if `on` is still
  // false once the answer is in, it slips back to off.
  const shown = on || asking;
  return (
    <ListSection description={reminderNote(permission, notifications.settingsPlace)}>
      <ListRow
        title={title}
        iconName="learn"
        iconSize={15}
        iconColor={palette.remindersIconSquare}
        isLast
        // The switch is the control of this row; the row itself is no button.
        accessible={false}
        accessibilityRole="none"
        focusable={false}
        rightComponent={
          <Switch
            value={shown}
            disabled={asking || (permission === 'unsupported' && !on)}
            onValueChange={(next) => void change(next)}
            accessibilityLabel={title}
            trackColor={{ false: palette.switchTrackOff, true: palette.switchTrackOn }}
            thumbColor={shown ? palette.activeElement : palette.switchThumbOff}
            ios_backgroundColor={palette.switchTrackOff}
            style={styles.switch}
            // react-native-web colours the thumb of a switch that is on with this property.
            {...{ activeThumbColor: palette.activeElement }}
          />
        }
      />
    </ListSection>
  );
}

const styles = StyleSheet.create({
  switch: { marginLeft: 12 },
});
