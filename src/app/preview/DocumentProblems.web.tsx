import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { lines, revision } from './documentProblems.web';

/*
 * Exporting a value beside the component keeps this module out of Fast Refresh: a new report
 * reloads the page, as a new document does, so what shows is always one fresh start.
 */
export const DOCUMENT_PROBLEMS_LABEL = 'App document problems';

/**
 * Over the last good app while an edit of its document fails the check: the
 * report as the terminal prints it, one problem a line with its JSON Pointer.
 * Gone once the document passes again.
 */
export function DocumentProblems() {
  useEffect(() => (revision === null ? undefined : reloadOnNewCheck(revision)), []);
  if (lines.length === 0) return null;
  const [summary, ...problems] = lines;
  return (
    <View style={styles.over} accessibilityRole="alert" aria-label={DOCUMENT_PROBLEMS_LABEL}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        The app document has problems
      </Text>
      <Text style={styles.note}>The preview shows the last good version until the document passes its check again.</Text>
      <ScrollView style={styles.report}>
        <Text style={styles.line}>{summary}</Text>
        {problems.map((line, i) => (
          <Text key={i} style={styles.line} selectable>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const POLL_MS = 700;
const RELOADED_FOR = 'chosen-app-reloaded-for';

/**
 * The bundler's reload message can be lost while a page is still loading; the dev server's
 * record of the last check is asked too, and a page built before it reloads (once per check).
 */
function reloadOnNewCheck(built: string): () => void {
  const timer = setInterval(() => {
    fetch('/chosen-app-revision.json', { cache: 'no-store' })
      .then((r) => (r.ok ? (r.json() as Promise<{ revision?: string }>) : null))
      .then((latest) => {
        const next = latest?.revision;
        if (!next || next === built || sessionStorage.getItem(RELOADED_FOR) === next) return;
        sessionStorage.setItem(RELOADED_FOR, next);
        location.reload();
      })
      .catch(() => {
        // The dev server is restarting or gone: asked again at the next tick.
      });
  }, POLL_MS);
  return () => clearInterval(timer);
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '70%',
    zIndex: 2000,
    padding: 12,
    backgroundColor: '#2b1214',
    borderBottomWidth: 3,
    borderBottomColor: '#e5484d',
  },
  heading: { color: '#ffdcdc', fontSize: 16, fontWeight: '700', fontFamily: 'system-ui, sans-serif' },
  note: { color: '#f2c6c6', fontSize: 13, marginTop: 4, marginBottom: 8, fontFamily: 'system-ui, sans-serif' },
  report: { flexGrow: 0 },
  line: { color: '#ffffff', fontSize: 12, lineHeight: 18, fontFamily: 'ui-monospace, Menlo, monospace' },
});
