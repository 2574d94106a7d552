/*
 * Offers to turn revision reminders on and carries the answer through. The stage is picked at
 * mount from the settings and the known permission, and drawing the offer marks it as made in the
 * settings, so a later mount starts out hidden. Declining only hides it; accepting hands over to
 * turnOnReminders, whose answer either hides the offer or puts a note in its place.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppDispatch, useAppStore } from '@/app/hooks';
import { turnOnReminders } from '@/app/reminderScheduler';
import { setRevisionRemindersOffered } from '@/data/settings/settingsActions';
import { selectRevisionReminders, selectRevisionRemindersOffered } from '@/data/settings/settingsSelectors';
import { strings } from '@/localisation';
import { notifications as platformNotifications } from '@/platform/notifications';
import type { NotificationPermission, ReminderNotifications } from '@/platform/notifications.types';
import { reminderNote } from '@/screens/settings/RevisionRemindersSection';
import { Button, createThemedStyles, Text } from '@/ui-kit';

/**
 * Runs from offer through asking to gone or to the permission's answer. Stages without a branch of
 * their own in the render draw nothing.
 */
type Stage = 'offer' | 'asking' | 'gone' | NotificationPermission;

/** Once, at the end of the first completed lesson: an offer to turn reminders on. */
export function RevisionRemindersOffer({
  notifications = platformNotifications,
}: {
  notifications?: ReminderNotifications;
}) {
  const styles = useStyles();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Decided once, when the view appears: later changes of the settings do not bring it back.
  const [stage, setStage] = useState<Stage>(() => {
    const state = store.getState();
    const revisionRemindersOffered = selectRevisionRemindersOffered(state);
    const revisionRemindersStatus = selectRevisionReminders(state);
    const known = notifications.knownPermission();
    // Not made where notifications cannot be shown or were refused for good (Android tells only
    // later: a refusal for good then shows its way out once the user accepts).
    return revisionRemindersOffered || revisionRemindersStatus || known === 'unsupported' || known === 'denied'
      ? 'gone'
      : 'offer';
  });
  // Keeps what the first render decided: useState ignores its argument afterwards, so this stays
  // true while the stage moves on.
  const [made] = useState(stage === 'offer');

  useEffect(() => {
    // Marked on being drawn and not on an answer, so an offer the user leaves unanswered counts as
    // made too. The dispatch does not take it off the screen, as the stage is not read from the
    // store again.
    if (made) dispatch(setRevisionRemindersOffered());
  }, [made, dispatch]);

  if (stage === 'offer' || stage === 'asking') {
    return (
      <View style={styles.offer} testID="reminders-offer">
        <Text style={styles.title}>{strings('reminders.offerTitle')}</Text>
        <Text style={styles.message}>{strings('reminders.offerMessage')}</Text>
        <View style={styles.buttons}>
          <Button type="link" viewStyle={styles.button} disabled={stage === 'asking'} onPress={() => setStage('gone')}>
            {strings('reminders.offerNo')}
          </Button>
          <Button
            type="outline"
            viewStyle={styles.button}
            isLoading={stage === 'asking'}
            onPress={async () => {
              // Set before the await, so that declining is disabled and this button shows its
              // loading state while the request is open.
              setStage('asking');
              const answer = await turnOnReminders(dispatch, notifications);
              // Granted needs no further word and hides the offer; another answer becomes the
              // stage as it is, so denied or unsupported leads to the note below.
              setStage(answer === 'granted' ? 'gone' : answer);
            }}
          >
            {strings('reminders.offerYes')}
          </Button>
        </View>
      </View>
    );
  }
  // Reached only after accepting: the same two values known at mount give gone instead, so nobody
  // sees the note without having asked for reminders.
  if (stage === 'denied' || stage === 'unsupported') {
    return <Text style={[styles.message, styles.offer]}>{reminderNote(stage, notifications.settingsPlace)}</Text>;
  }
  return null;
}

const useStyles = createThemedStyles((palette) => ({
  offer: { marginTop: 24, marginHorizontal: 10, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '500', textAlign: 'center' },
  message: { fontSize: 14, color: palette.offerMessage, textAlign: 'center', marginTop: 6 },
  button: { paddingHorizontal: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, gap: 12 },
}));
