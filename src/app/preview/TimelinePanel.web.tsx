/*
 * Draws the web preview's inspector: a live timeline of what the app did, plus controls that act
 * on the running app. Entries flow from the shared preview log through the kind and text filters
 * into a newest-first list. The controls work the other way: they script stats answers, call the
 * functions that the app wiring put on the preview state, or reload the page with other query
 * switches. Several of these actions add a log row themselves, so they show up in the same
 * timeline. The preview state has to exist before the panel mounts, otherwise nothing is drawn.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, type PressableStateCallbackType, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { AppConfig } from '@/config/types';
import { parseAdSwitches } from '@/lib/adSwitches';
import { PREVIEW_KINDS, type PreviewEntry, type PreviewKind } from '@/lib/PreviewLog.web';
import { deepLinkTo } from '@/shell/deepLinks';

import { previewState, type PreviewState } from './previewPorts.web';
import { BESIDE_MIN_WIDTH } from './TimelineHost.web';
import type { ScriptedAnswer } from './StatsAnswerer.web';

export interface TimelinePanelProps {
  /**
   * Its screens become the targets of the test notification, and its app name stands in the
   * header.
   */
  readonly config: AppConfig;
  /**
   * Called by the Close button and by Escape inside the panel. The panel doesn't hide itself, so
   * the owner must stop drawing it.
   */
  readonly onClose: () => void;
  /** Opened by the user (not by `?inspect=1` at load): the keyboard's focus moves into it. */
  readonly takeFocus: boolean;
}

/** Rows drawn at most; the export holds every row that matches. */
const MAX_ROWS = 300;
/**
 * Stands in the picker's value beside real routes, and is compared by equality to show the URL
 * field and to choose what is sent. It must therefore never equal a screen's route.
 */
const URL_CHOICE = '(a URL)';

/**
 * Used for both the filter chips and the row badges. The Record type makes a new kind fail the
 * type check until it has a label here, and a colour below.
 */
const KIND_LABELS: Record<PreviewKind, string> = {
  analytics: 'Analytics',
  ping: 'Pings',
  event: 'Signed events',
  navigation: 'Navigation',
  ad: 'Ads',
  banner: 'Banners',
  error: 'Errors',
  push: 'Push',
  control: 'Controls',
};

/**
 * Colours the badge's text and its border alike, so each value has to be readable on the panel's
 * dark background.
 */
const KIND_COLOURS: Record<PreviewKind, string> = {
  analytics: '#7cc4ff',
  ping: '#9be39b',
  event: '#c9a7ff',
  navigation: '#ffd479',
  ad: '#ff9f80',
  banner: '#ffb3d9',
  error: '#ff6b6b',
  push: '#80e5d8',
  control: '#c0c4cf',
};

/**
 * Bodies are kept as text, not objects, because the answerer takes the body as a string. The label
 * is also the button's React key, so two presets must not share one.
 */
const PRESETS: readonly { label: string; answer: ScriptedAnswer }[] = [
  { label: 'Splash 500 ms', answer: { kind: 'json', body: '{"splashDelayMin": 500, "splashDelayMax": 500}' } },
  { label: 'Interstitials off', answer: { kind: 'json', body: '{"isEnabled": false}' } },
  { label: 'Interstitials on', answer: { kind: 'json', body: '{"isEnabled": true}' } },
  { label: 'Delay 5 s', answer: { kind: 'json', body: '{"interstitialDelay": 5000}' } },
  { label: 'Error 500', answer: { kind: 'status', status: 500, body: '{"error": "server error"}' } },
  { label: 'No answer', answer: { kind: 'none' } },
];

/**
 * Decides whether one entry passes the filters. The kind is tested first, so entries of a hidden
 * kind are never serialised. With no kind switched on, nothing matches, whatever the text.
 */
function matches(e: PreviewEntry, kinds: ReadonlySet<PreviewKind>, text: string): boolean {
  if (!kinds.has(e.kind)) return false;
  if (text === '') return true;
  const t = text.toLowerCase();
  // The detail is searched as compact JSON, keys included. Typing "delayMs":5000 finds such a
  // field, but with a space after the colon, as an opened row prints it, it does not match.
  return e.summary.toLowerCase().includes(t) || JSON.stringify(e.detail).toLowerCase().includes(t);
}

/**
 * Always in seconds with two decimals, never split into minutes: 1500 gives "+1.50 s" and 61234
 * gives "+61.23 s".
 */
const seconds = (ms: number) => `+${(ms / 1000).toFixed(2)} s`;

/**
 * The short text used in the queue line and in the log row. A status answer shows only its code,
 * so the "Error 500" preset reads "status 500" and its body is left out; a JSON answer is shown as
 * its whole body.
 */
function describeAnswer(a: ScriptedAnswer): string {
  if (a.kind === 'none') return 'no answer';
  if (a.kind === 'status') return `status ${a.status}`;
  return a.body;
}

/**
 * Saves text as a file without a server: the text becomes a blob, and a temporary link with a
 * download name is clicked from code.
 */
function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Frees the blob, which would otherwise be held until the page goes away. It waits for a later
  // task so that the URL still exists while the browser takes up the click.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** react-native-web also tells hover and keyboard focus. */
const webPress = (state: PressableStateCallbackType) => state as PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

/** A compact button in the preview's chrome. */
function ChromeButton({ label, onPress, pressed }: { label: string; onPress: () => void; pressed?: boolean }) {
  // The pressed prop has three states: undefined makes a plain action button without aria-pressed,
  // while true and false make a toggle that is drawn on or off. Later styles win, so the hover
  // border also shows over a pressed chip.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={pressed}
      onPress={onPress}
      style={(state) => [
        styles.chip,
        pressed === true && styles.chipOn,
        pressed === false && styles.chipOff,
        (webPress(state).hovered === true || webPress(state).focused === true) && styles.chipHover,
      ]}
    >
      <Text style={[styles.chipText, pressed === false && styles.chipTextOff]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: the panel keeps which rows are open. Opening lifts the two-line limit
 * on the summary and serialises the detail, which closed rows skip.
 */
function Row({ entry, open, toggle }: { entry: PreviewEntry; open: boolean; toggle: () => void }) {
  return (
    <View role="listitem" style={styles.row}>
      {/* Named by what it shows: time, kind and summary. */}
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={toggle}
        style={(state) => [styles.rowHead, webPress(state).focused === true && styles.rowFocus]}
      >
        <Text style={styles.time}>{seconds(entry.at)}</Text>
        <Text style={[styles.badge, { color: KIND_COLOURS[entry.kind], borderColor: KIND_COLOURS[entry.kind] }]}>{KIND_LABELS[entry.kind]}</Text>
        <Text style={styles.summary} numberOfLines={open ? undefined : 2}>
          {entry.summary}
        </Text>
      </Pressable>
      {open && (
        <Text selectable style={styles.detail}>
          {JSON.stringify(entry.detail, null, 2)}
        </Text>
      )}
    </View>
  );
}

/**
 * Mounted only while the controls are shown. Hiding them drops the typed URL, the typed answer and
 * the chosen screen, and showing them again starts from the initial values below.
 */
function Controls({ config, state }: { config: AppConfig; state: PreviewState }) {
  const screens = config.screens.map((e) => e.screen);
  // Starts on the first audio player screen, else on the first screen of the config, else on the
  // URL choice, so the picker has a valid value even with no screens.
  const [target, setTarget] = useState(screens.find((s) => s.kind === 'audioPlayer')?.route ?? screens[0]?.route ?? URL_CHOICE);
  const [url, setUrl] = useState('https://example.com/');
  const [answerText, setAnswerText] = useState('{"isEnabled": false}');
  // The answerer lives outside React, so its switch is mirrored here for drawing. The toggle below
  // has to change both, or the chip and the real behaviour would part.
  const [answererOn, setAnswererOn] = useState(state.answerer.enabled);
  const [queued, setQueued] = useState(state.answerer.scripted);
  // The controls member is null until the app's hooks are installed, so the buttons call it with
  // optional chaining and do nothing before that.
  const { log, answerer, controls } = state;
  // The ad chips take their pressed state from the address, not from React state, since choosing
  // one reloads the page.
  const switches = parseAdSwitches(location.search);

  // Queues an answer for a coming ping. The queue is read back after the call so that the line
  // below the buttons includes the new answer. The text goes in as typed: nothing here checks that
  // it is valid JSON.
  const script = (answer: ScriptedAnswer) => {
    answerer.script(answer);
    setQueued(answerer.scripted);
    log.add('control', `next ping answer scripted: ${describeAnswer(answer)}`, { scripted: describeAnswer(answer) });
  };
  // Changes one query switch and keeps the others. From "?stats=preview&ads=slow", the pair "ads"
  // and "fail" gives "?stats=preview&ads=fail&inspect=1"; null removes the key instead.
  const reloadWith = (key: string, value: string | null) => {
    const params = new URLSearchParams(location.search);
    if (value === null) params.delete(key);
    else params.set(key, value);
    // Set so that the inspector is open again after the reload.
    params.set('inspect', '1');
    // Assigning the search part loads the page anew, so the panel's React state, such as filters
    // and opened rows, starts over.
    location.search = params.toString();
  };

  return (
    <View style={styles.controls}>
      <Text role="heading" aria-level={3} style={styles.h3}>
        Test notification
      </Text>
      <View style={styles.line}>
        <Picker
          aria-label="Screen for the test notification"
          selectedValue={target}
          onValueChange={(v) => setTarget(String(v))}
          style={styles.select}
        >
          {screens.map((s) => (
            <Picker.Item key={s.route} label={`${s.title} (${s.route})`} value={s.route} />
          ))}
          <Picker.Item label="A web page (URL)" value={URL_CHOICE} />
        </Picker>
      </View>
      {target === URL_CHOICE && (
        <TextInput aria-label="URL for the test notification" value={url} onChangeText={setUrl} style={styles.input} />
      )}
      <View style={styles.line}>
        <ChromeButton
          label="Send test notification"
          onPress={() => void controls?.sendPush(target === URL_CHOICE ? url : deepLinkTo(target))}
        />
      </View>

      <Text role="heading" aria-level={3} style={styles.h3}>
        Stats answers
      </Text>
      <View style={styles.line}>
        <ChromeButton
          label="Answer stats in the page"
          pressed={answererOn}
          onPress={() => {
            answerer.setEnabled(!answererOn);
            setAnswererOn(!answererOn);
            // Here answererOn still holds the value from before the press, because the setter only
            // affects the next render. True therefore means it has just been switched off, and the
            // text reads that way round.
            log.add('control', `stats ${answererOn ? 'go to the stats server again' : 'answered by the preview answerer'}`, {
              statsAnswerer: !answererOn,
            });
          }}
        />
        <ChromeButton label="Ping now" onPress={() => controls?.pingNow()} />
      </View>
      <View style={styles.line}>
        {PRESETS.map((p) => (
          <ChromeButton key={p.label} label={`Next answer: ${p.label}`} onPress={() => script(p.answer)} />
        ))}
      </View>
      <View style={styles.line}>
        <TextInput aria-label="Next ping answer (JSON)" value={answerText} onChangeText={setAnswerText} style={[styles.input, styles.grow]} />
        <ChromeButton label="Script this answer" onPress={() => script({ kind: 'json', body: answerText })} />
      </View>
      <Text style={styles.note}>
        {answererOn ? 'Answered here' : 'Sent to the stats server'}; queued: {queued.length === 0 ? 'none' : queued.map(describeAnswer).join(' · ')}
      </Text>

      <Text role="heading" aria-level={3} style={styles.h3}>
        Ads
      </Text>
      <View style={styles.line}>
        <ChromeButton label="Reset interstitial pacing" onPress={() => controls?.resetPacing()} />
      </View>
      <Text style={styles.note}>Ad loads (reloads the page):</Text>
      <View style={styles.line}>
        <ChromeButton label="Ad loads fail" pressed={switches.failLoads} onPress={() => reloadWith('ads', 'fail')} />
        <ChromeButton label="Ad loads slow" pressed={switches.slow} onPress={() => reloadWith('ads', 'slow')} />
        <ChromeButton label="Ads as normal" pressed={!switches.failLoads && !switches.slow && !switches.failShows} onPress={() => reloadWith('ads', null)} />
      </View>
    </View>
  );
}

/** The preview inspector: the app's timeline, newest first, with filters, export and the maker's controls. */
export function TimelinePanel({ config, onClose, takeFocus }: TimelinePanelProps) {
  const panel = useRef<View>(null);
  // Runs after the first draw, when the ref is filled. Without takeFocus the focus stays where the
  // page had it. The query takes the first button in document order, so one placed ahead of Close
  // would get the focus instead.
  useEffect(() => {
    // react-native-web's views are their DOM elements; the panel's first control is its Close.
    if (takeFocus) (panel.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>('[role="button"], button')?.focus();
  }, [takeFocus]);
  const state = previewState();
  const log = state?.log;
  // Redraws the panel whenever the log reports a change. React compares snapshots by reference, so
  // the log must hand out the same array until its entries change, and a new one when they do.
  const entries = useSyncExternalStore(
    (l) => log?.subscribe(l) ?? (() => undefined),
    () => log?.entries() ?? [],
  );
  const [kinds, setKinds] = useState<ReadonlySet<PreviewKind>>(() => new Set(PREVIEW_KINDS));
  const [text, setText] = useState('');
  // Holds entry ids, not list positions, so a row stays open while newer entries push it down, and
  // is still open when a filter hides it and brings it back.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // Over a phone-wide app the controls would fill the window: the timeline comes first there.
  const { width } = useWindowDimensions();
  // The width counts only for the first value. Resizing the window later doesn't override what the
  // user chose with the button.
  const [showControls, setShowControls] = useState(() => width >= BESIDE_MIN_WIDTH);

  // The filter makes a new array, so reversing it leaves the log's own order alone. The export
  // reverses a copy back to oldest first; doing that in place would flip the remembered list.
  // Spaces around the filter text are ignored.
  const shown = useMemo(() => entries.filter((e) => matches(e, kinds, text.trim())).reverse(), [entries, kinds, text]);

  // Has to stay below the hooks: React needs the same hooks in the same order at every render.
  if (!state || !log) return null;
  const toggleKind = (k: PreviewKind) => {
    // A new set each time, because React and the memo above notice a change only by identity.
    // Editing the old set would leave the list as it was.
    const next = new Set(kinds);
    if (next.has(k)) next.delete(k);
    else next.add(k);
    setKinds(next);
  };
  const toggleRow = (id: number) => {
    const next = new Set(expanded);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setExpanded(next);
  };

  // The count line tells matches, not drawn rows. With 450 matches it says 450, the list draws the
  // newest 300, and the export holds all 450.
  return (
    <View
      ref={panel}
      role="complementary"
      aria-label="Preview inspector"
      style={styles.panel}
      // Escape inside the panel closes it (not a modal: Escape elsewhere is the app's).
      {...({
        // Key events bubble up from whichever control has the focus, so one handler on the panel
        // is enough. It is spread in as a plain object because the native View types have no
        // onKeyDown.
        onKeyDown: (e: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
          if (e.nativeEvent.key !== 'Escape') return;
          e.preventDefault?.();
          onClose();
        },
      } as object)}
    >
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={styles.title}>
          Inspector
        </Text>
        <Text style={styles.note}>{config.appName} · web preview</Text>
        <View style={styles.grow} />
        <ChromeButton label="Close inspector" onPress={onClose} />
      </View>
      <ScrollView style={styles.grow} contentContainerStyle={styles.scroll}>
        <View style={styles.line}>
          <ChromeButton label={showControls ? 'Hide controls' : 'Show controls'} onPress={() => setShowControls(!showControls)} />
        </View>
        {showControls && <Controls config={config} state={state} />}
        <Text role="heading" aria-level={3} style={styles.h3}>
          Timeline
        </Text>
        <View style={styles.line} role="group" aria-label="Kinds shown">
          {PREVIEW_KINDS.map((k) => (
            <ChromeButton key={k} label={KIND_LABELS[k]} pressed={kinds.has(k)} onPress={() => toggleKind(k)} />
          ))}
        </View>
        <View style={styles.line}>
          <TextInput
            aria-label="Filter the timeline"
            placeholder="Filter (text)"
            placeholderTextColor="#8a90a0"
            value={text}
            onChangeText={setText}
            style={[styles.input, styles.grow]}
          />
          <ChromeButton label="Clear timeline" onPress={() => log.clear()} />
          <ChromeButton label="Export JSON" onPress={() => download('preview-timeline.json', log.toJSON([...shown].reverse()))} />
        </View>
        <Text style={styles.note} aria-live="polite">
          {shown.length} of {entries.length} rows
        </Text>
        <View role="list" aria-label="Timeline, newest first">
          {shown.slice(0, MAX_ROWS).map((e) => (
            <Row key={e.id} entry={e} open={expanded.has(e.id)} toggle={() => toggleRow(e.id)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Fixed-width, for times, badges, summaries, details and text fields; the other stack serves
 * titles, notes and buttons.
 */
const font = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';
const ui = 'system-ui, -apple-system, Segoe UI, sans-serif';

/**
 * The panel fills its host and only the scroll view below the header grows, so Close stays in
 * sight however long the timeline is. A minWidth of 0 lets a flexible item shrink below its
 * content's width instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#17181d' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#3a3d46',
    backgroundColor: '#1f2128',
  },
  title: { color: '#f2f3f7', fontSize: 15, fontWeight: '700', fontFamily: ui },
  scroll: { padding: 10, gap: 6 },
  grow: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  controls: { gap: 6, paddingBottom: 6, borderBottomWidth: 1, borderBottomColor: '#30333b' },
  h3: { color: '#c9ccd6', fontSize: 12, fontWeight: '700', fontFamily: ui, marginTop: 6, textTransform: 'uppercase', letterSpacing: 0.5 },
  note: { color: '#a3a8b6', fontSize: 12, fontFamily: ui },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#5b6170',
    backgroundColor: '#262933',
  },
  chipOn: { backgroundColor: '#2d4a6b', borderColor: '#6fa8e8' },
  chipOff: { backgroundColor: 'transparent' },
  chipHover: { borderColor: '#b8c7ff' },
  chipText: { color: '#eef0f5', fontSize: 12, fontFamily: ui },
  chipTextOff: { color: '#a3a8b6' },
  input: {
    color: '#eef0f5',
    fontSize: 12,
    fontFamily: font,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: '#5b6170',
    borderRadius: 4,
    backgroundColor: '#0f1014',
    minWidth: 120,
  },
  select: { color: '#eef0f5', backgroundColor: '#0f1014', fontSize: 12, padding: 4, borderColor: '#5b6170', borderRadius: 4, maxWidth: '100%' },
  row: { borderBottomWidth: 1, borderBottomColor: '#272a32' },
  rowHead: { flexDirection: 'row', gap: 6, alignItems: 'flex-start', paddingVertical: 5 },
  rowFocus: { backgroundColor: '#232838' },
  // A long summary wraps; the time and the badge keep their width, so the rows line up.
  time: { color: '#8a90a0', fontSize: 11, fontFamily: font, width: 64, paddingTop: 1, flexShrink: 0 },
  badge: { fontSize: 10, fontFamily: font, borderWidth: 1, borderRadius: 3, paddingHorizontal: 3, minWidth: 72, textAlign: 'center', flexShrink: 0 },
  // A route is one long word: it breaks inside the row instead of running past its edge
  // (react-native-web's wordBreak, which the native types leave out).
  summary: { color: '#e6e8ee', fontSize: 12, fontFamily: font, flex: 1, minWidth: 0, ...({ wordBreak: 'break-word' } as object) },
  detail: { color: '#cfd3dc', fontSize: 11, fontFamily: font, backgroundColor: '#0f1014', padding: 6, marginBottom: 6 },
});
