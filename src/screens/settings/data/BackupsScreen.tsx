import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from '../../../core/configureStore';
import { listBackups, type BackupInfo } from '../../../core/persistence/backups';
import { dataAccess } from '../../../core/persistence/dataAccess';
import { formatDay, pluralize, strings } from '../../../localisation';
import { ListRow, ListSection } from '../../../ui-kit';
import { titledHeader } from '../../screenOptions';
import { SettingsPage } from '../SettingsPage';
import { restoreBackup } from './dataTransfer';

/** The kept snapshots, newest first; a press restores one after a question. */
export function BackupsScreen() {
  const store = useStore() as AppStore;
  const [backups, setBackups] = useState<BackupInfo[] | null>(null);

  // Read afresh each time the screen comes to the front: a snapshot may have been taken meanwhile.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      listBackups(dataAccess().storage).then(
        (found) => current && setBackups(found),
        () => current && setBackups([]),
      );
      return () => {
        current = false;
      };
    }, []),
  );

  const forms = strings('general.pluralForm.words');
  const lastIndex = (backups?.length ?? 0) - 1;
  return (
    <SettingsPage>
      <ListSection
        description={backups !== null && backups.length === 0 ? strings('yourData.backupsEmpty') : strings('yourData.backupsDescription')}
        isLast
      >
        {(backups ?? []).map((info, index) => (
          <ListRow
            key={info.slot}
            title={formatDay(info.day)}
            value={strings('yourData.backupValue', { count: info.wordCount, title: pluralize(info.wordCount, forms) })}
            isLast={index === lastIndex}
            onPress={() => restoreBackup(store, info)}
          />
        ))}
      </ListSection>
    </SettingsPage>
  );
}

BackupsScreen.options = titledHeader('yourData.backups');
