/*
 * Offers export, import and backups as rows, and shows a blocking panel while an import runs.
 * Export reads the store at the moment of the press; import reports its phases through a ref that
 * ImportProgressHost fills with its own state setter. A phase thus goes from importVocabulary to
 * the host and on to ImportProgress, without redrawing the rows. BackupsScreen uses the same panel
 * for restoring and holds the phase itself.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { Modal, View } from 'react-native';

import { useDataAccess } from '@/app/dataAccess';
import { exportCsv, exportVocabulary, type ImportPhase, importVocabulary } from '@/app/dataTransfer';
import { useAppStore, useLogicPorts } from '@/app/hooks';
import type { AppStore } from '@/data/rootState';
import { strings } from '@/localisation';
import { ActivityIndicator, createThemedStyles, ListRow, ListSection, Text, usePalette } from '@/ui-kit';

/** The "Your data" rows of the settings list: export, import, backups. */
export function YourDataSection() {
  const palette = usePalette();
  const store = useAppStore() as AppStore;
  const data = useDataAccess();
  const ports = useLogicPorts();
  // Starts as a function that does nothing, so it can be called safely before ImportProgressHost
  // has put its setter here.
  const showPhaseRef = useRef<(phase: ImportPhase) => void>(() => undefined);
  // One import at a time; a second press while one runs does nothing.
  const importing = useRef(false);

  const startImport = () => {
    if (importing.current) return;
    // A ref changes at once, where state would wait for the next render, so two quick presses
    // cannot both get through. It is cleared in `finally`, so a failed import does not block the
    // next one.
    importing.current = true;
    // The arrow function looks up the ref at each report, so it reaches the setter in place at
    // that moment and not the one from when the import began.
    void importVocabulary({ store, data, ports }, (phase) => showPhaseRef.current(phase)).finally(() => {
      importing.current = false;
    });
  };

  return (
    <>
      <ListSection title={strings('yourData.sectionTitle')} description={strings('yourData.description')}>
        <ListRow
          title={strings('yourData.exportJson')}
          iconName="cards"
          iconSize={16}
          iconColor={palette.exportJsonIconSquare}
          onPress={() => void exportVocabulary(store.getState(), ports)}
        />
        <ListRow
          title={strings('yourData.exportCsv')}
          iconName="list"
          iconSize={14}
          iconColor={palette.exportCsvIconSquare}
          onPress={() => void exportCsv(store.getState(), ports)}
        />
        <ListRow
          title={strings('yourData.import')}
          iconName="add"
          iconSize={14}
          iconColor={palette.importIconSquare}
          onPress={startImport}
        />
        <ListRow
          title={strings('yourData.backups')}
          iconName="check"
          iconSize={13}
          iconColor={palette.neutralIconSquare}
          isLast
          onPress={() => ports.navigation.navigate('SettingsBackups')}
        />
      </ListSection>
      <ImportProgressHost showRef={showPhaseRef} />
    </>
  );
}

/** Holds the import's phase, so that each step of its progress redraws the panel alone, not the rows. */
function ImportProgressHost({ showRef }: { showRef: RefObject<(phase: ImportPhase) => void> }) {
  const [phase, setPhase] = useState<ImportPhase>(null);
  // A layout effect runs in the same commit that draws the rows, so the setter is in place before
  // a press can start an import.
  useLayoutEffect(() => {
    showRef.current = setPhase;
  }, [showRef]);
  return <ImportProgress phase={phase} />;
}

/** What the progress panel says and how far along it is (no figures while the file is picked). */
function progressOf(phase: Exclude<ImportPhase, null>): { label: string; now?: number; max?: number } {
  // The two text phases must be handled first: the `in` check below throws on a string.
  if (phase === 'reading') return { label: strings('yourData.import') };
  if (phase === 'saving') return { label: strings('yourData.saving') };
  if ('read' in phase) {
    // Rounded down, so 0.999 shows 99 and 100 appears only when the whole file is read.
    const percent = Math.floor(phase.read * 100);
    return { label: strings('yourData.reading', { percent }), now: percent, max: 100 };
  }
  // The phase left over has `done` and `total`, and is passed whole as the values for the text; 30
  // of 120 gives now 30 and max 120.
  return { label: strings('yourData.importing', phase), now: phase.done, max: phase.total };
}

/** The busy panel over the screen while a file is read, its words merged, or the change saved. */
export function ImportProgress({ phase }: { phase: ImportPhase }) {
  const styles = useStyles();
  if (phase === null) return null;
  // While picking or saving, `now` and `max` are undefined, which leaves the progress bar without
  // a value for a screen reader. The panel goes away only when the phase returns to null: its
  // empty onRequestClose ignores Android's back button.
  const { label, now, max } = progressOf(phase);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={styles.panel}
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={max}
          aria-valuenow={now}
        >
          <ActivityIndicator size="large" />
          <Text style={styles.label}>{label}</Text>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = createThemedStyles((palette) => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.busyBackdrop },
  panel: {
    minWidth: 220,
    padding: 24,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: palette.panelBackground,
  },
  label: { marginTop: 16, fontSize: 16, textAlign: 'center' },
}));
