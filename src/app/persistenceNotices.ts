/*
 * Turns what persistence reports into notices on screen, choosing the text key and filling in the
 * day and word count where they are given.
 */
import { formatDay } from '@/localisation/formatDay';
import { dismissNotice, showNotice } from '@/localisation/notices';
import { pluralize } from '@/localisation/pluralize';
import { strings } from '@/localisation/strings';
import type { PersistenceReports } from '@/persistence/reports';

/** Persistence's reports as the app's notices. */
export const persistenceNotices: PersistenceReports = {
  writeFailed: (storageFull) => {
    const id = showNotice(storageFull ? 'notices.storageFull' : 'notices.writeFailed');
    // The id stays in the closure, so whoever reported the failure can later take down exactly
    // this notice.
    return () => dismissNotice(id);
  },
  readFailed: () => {
    showNotice('notices.storageReadFailed');
  },
  changesDropped: () => {
    showNotice('notices.changesDropped');
  },
  restoredFromBackup: ({ day, wordCount }) => {
    showNotice('yourData.restoredNotice', {
      date: formatDay(day),
      count: wordCount,
      title: pluralize(wordCount, strings('general.pluralForm.words')),
    });
  },
};
