/*
 * Shows one of three views, chosen by the phase of the sync service: a notice where sync is
 * unavailable, a sign-in form, or the account with its status and a way to sign out. The service
 * owns the sync state and the screen subscribes to it; only the typed fields and the missing-field
 * flag are local. Pressing a button calls signIn or signOut without using the result, and the
 * outcome comes back as a new service state that picks the next view.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type SyncService, syncService, type SyncState } from '@/app/sync/syncService';
import { strings } from '@/localisation';
import { titledHeader } from '@/screens/screenOptions';
import { Button, ListSection, PasswordInput, Text, TextInput, type TextInputProps, usePalette } from '@/ui-kit';

import { SettingsPage } from './SettingsPage';

function problemText(state: SyncState): string | null {
  // A phase without a problem gives null, which the form takes as no alert and statusText replaces
  // with the general failure text.
  if (!('problem' in state) || !state.problem) return null;
  // A refusal carries the server's status into its message, so 403 reads as "error 403"; 0 stands
  // in when no status is known.
  if (state.problem === 'refused')
    return strings('sync.refused', { status: 'refusedStatus' in state ? (state.refusedStatus ?? 0) : 0 });
  // The problem's value is part of the string key, so each new kind of problem needs a `sync.`
  // string of the same name.
  return strings(`sync.${state.problem}`);
}

function statusText(state: SyncState): string {
  switch (state.phase) {
    case 'synced':
      return strings('sync.synced');
    case 'offline':
      return strings('sync.offline');
    case 'problem':
      return problemText(state) ?? strings('sync.failed');
    // The signed-out, signing-in and unavailable phases return earlier in SyncScreen, so what
    // lands here is a signed-in phase still at work.
    default:
      return strings('sync.syncing');
  }
}

/** One field of the sign-in form: its placeholder is its name for a screen reader too. */
function SyncField({ label, secret = false, ...rest }: TextInputProps & { label: string; secret?: boolean }) {
  const palette = usePalette();
  const Input = secret ? PasswordInput : TextInput;
  return (
    <Input
      placeholder={label}
      accessibilityLabel={label}
      viewStyle={{ backgroundColor: palette.panelBackground }}
      {...rest}
    />
  );
}

/** Signs the device in to a CouchDB account, and shows how the sync goes. */
export function SyncScreen({ service = syncService }: { service?: SyncService }) {
  // Both methods are passed without their object, so they must work without a `this` from the
  // call. getState must also return the same object until something changes, or React would keep
  // redrawing.
  const state = useSyncExternalStore(service.subscribe, service.getState);
  const [server, setServer] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [missing, setMissing] = useState(false);
  const palette = usePalette();
  const problemStyle = [styles.note, { color: palette.wrongAnswer }];
  const noteStyle = [styles.note, { color: palette.kitText }];

  if (state.phase === 'unavailable') {
    return (
      <SettingsPage>
        <ListSection description={strings('sync.unavailable')} isLast />
      </SettingsPage>
    );
  }

  // Both phases draw the same form, so the server and name stay in view while the button shows its
  // progress.
  if (state.phase === 'signedOut' || state.phase === 'signingIn') {
    const signingIn = state.phase === 'signingIn';
    // The missing-fields message wins over a problem left from an earlier attempt, until a
    // complete form is submitted.
    const problem = missing ? strings('sync.missingFields') : problemText(state);
    const submit = () => {
      // The password field's return key calls submit too, so a second attempt has to be stopped
      // here and not only at the button.
      if (signingIn) return;
      // A server or name made of spaces counts as empty; the password is compared as typed, since
      // spaces may belong to it.
      if (server.trim() === '' || name.trim() === '' || password === '') {
        setMissing(true);
        return;
      }
      setMissing(false);
      const typed = password;
      // Emptied before the request starts, so after a failed sign-in only the password has to be
      // typed again.
      setPassword('');
      void service.signIn(server, name, typed);
    };
    return (
      <SettingsPage>
        <ListSection description={strings('sync.description')} />
        <View style={styles.form}>
          <SyncField
            label={strings('sync.server')}
            value={server}
            onChangeText={setServer}
            keyboardType="url"
            textContentType="URL"
            inputMode="url"
          />
          <SyncField
            label={strings('sync.name')}
            value={name}
            onChangeText={setName}
            textContentType="username"
            autoComplete="username"
          />
          <SyncField
            label={strings('sync.password')}
            secret
            value={password}
            onChangeText={setPassword}
            textContentType="password"
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          {problem ? (
            <Text style={problemStyle} accessibilityRole="alert">
              {problem}
            </Text>
          ) : null}
          <Button type="primary" isLoading={signingIn} onPress={submit} accessibilityRole="button">
            {strings('sync.signIn')}
          </Button>
        </View>
      </SettingsPage>
    );
  }

  // The remaining phases all belong to a signed-in account, which is why state.name can be read.
  return (
    <SettingsPage>
      <View style={styles.form}>
        <Text style={[styles.account, { color: palette.kitText }]}>
          {strings('sync.signedInAs', { name: state.name })}
        </Text>
        <Text style={state.phase === 'problem' ? problemStyle : noteStyle} accessibilityLiveRegion="polite">
          {statusText(state)}
        </Text>
        <Button type="outline" onPress={() => void service.signOut()} accessibilityRole="button">
          {strings('sync.signOut')}
        </Button>
      </View>
    </SettingsPage>
  );
}

SyncScreen.options = titledHeader('sync.headerTitle');

const styles = StyleSheet.create({
  form: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 32, gap: 12 },
  account: { fontSize: 17 },
  note: { fontSize: 15 },
});
