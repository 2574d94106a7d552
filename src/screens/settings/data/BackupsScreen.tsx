import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useDataAccess } from '@/app/dataAccess';
import { type ImportPhase, restoreBackup } from '@/app/dataTransfer';
import { useAppStore, useLogicPorts } from '@/app/hooks';
import type { AppStore } from '@/data/rootState';
import { formatDateTime, pluralize, strings } from '@/localisation';
import { type BackupInfo, listBackups } from '@/persistence/backups';
import { titledHeader } from '@/screens/screenOptions';
import { SettingsPage } from '@/screens/settings/SettingsPage';
import { ListRow, ListSection } from '@/ui-kit';

import { ImportProgress } from './YourDataSection';

// A daily copy by its date and time; a copy kept before a replacement says so first.
function backupTitle(info: BackupInfo): string {
  const date = formatDateTime(info.savedAt);
  if (info.kind === 'beforeImport') return strings('yourData.backupBeforeImport', { date });
  if (info.kind === 'beforeRestore') return strings('yourData.backupBeforeRestore', { date });
  return date;
}

/** The kept snapshots, newest first; a press restores one after a question. */
export function BackupsScreen() {
  const store = useAppStore() as AppStore;
  const data = useDataAccess();
  const ports = useLogicPorts();
  const [backups, setBackups] = useState<BackupInfo[] | null>(null);
  const [phase, setPhase] = useState<ImportPhase>(null);
  // Only the newest listing is shown; one started before it may finish after it.
  const latest = useRef(0);

  const load = useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    listBackups(data.storage).then(
      (found) => mine === latest.current && setBackups(found),
      () => mine === latest.current && setBackups([]),
    );
  }, [data]);

  // Read afresh each time the screen comes to the front and after a restore, which keeps the
  // replaced data as a backup of its own.
  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        latest.current += 1;
      };
    }, [load]),
  );

  const forms = strings('general.pluralForm.words');
  const lastIndex = (backups?.length ?? 0) - 1;
  return (
    <SettingsPage>
      <ListSection
        description={
          backups !== null && backups.length === 0
            ? strings('yourData.backupsEmpty')
            : strings('yourData.backupsDescription')
        }
        isLast
      >
        {(backups ?? []).map((info, index) => (
          <ListRow
            key={info.slot}
            title={backupTitle(info)}
            value={strings('yourData.backupValue', { count: info.wordCount, title: pluralize(info.wordCount, forms) })}
            isLast={index === lastIndex}
            onPress={() => restoreBackup({ store, data, ports }, info, load, setPhase)}
          />
        ))}
      </ListSection>
      <ImportProgress phase={phase} />
    </SettingsPage>
  );
}

BackupsScreen.options = titledHeader('yourData.backups');
