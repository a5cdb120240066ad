/*
 * Feeds small hand-written texts to the checks that buildExpectationsOf returns and compares which
 * of them pass, so that each check is seen both to accept good output and to reject a particular
 * fault. An entry is picked by its file or by the wording of its description, so a reworded
 * description breaks these tests too. The other tests call the config plugins' text and plist
 * helpers directly, and compare the notification capabilities with the app's own list. No project
 * is generated here.
 */
import { addQueriesSchemes } from '../../plugins/withLinkQueries';
import { appendOnce, GRADLE_LINES, XCODE_ENV_LINES } from '../../plugins/withSentryUploads';
import type { AppDocument } from '../../src/config/document/schema';
import { minimalDocument } from '../../src/config/document/testing/minimalDocument';
import { nativeFile } from './checks';
import { Capability } from 'react-native-track-player';

import { DEFAULT_CAPABILITIES } from '../../src/platform/audioEngine/native/trackMapping';
import { buildExpectationsOf, NOTIFICATION_CAPABILITIES, notificationButtons } from './buildExpectations';

const PROJECT = 'Fixture';
/**
 * Must equal the path buildExpectationsOf builds from the project name, since failingOnProject
 * picks entries by comparing it; otherwise no entry would be left to fail.
 */
const PBXPROJ_FILE = `ios/${PROJECT}.xcodeproj/project.pbxproj`;

/** A project.pbxproj's build configurations: the app's two, then the push extension's two. */
function pbxproj(app: { target: string; team?: string }, extension: { target: string; team?: string }): string {
  // The body holds no closing brace because extensionConfigurations reads a block only up to the
  // first one. An undefined team leaves the line out, while the text 'undefined' is written as a
  // value.
  const settings = (name: string, c: { target: string; team?: string }) =>
    `buildSettings = {\n${c.team === undefined ? '' : `DEVELOPMENT_TEAM = ${c.team};\n`}IPHONEOS_DEPLOYMENT_TARGET = ${c.target};\nPRODUCT_NAME = ${name};\n};`;
  // The checks count: exactly two extension blocks, and at least four DEVELOPMENT_TEAM lines when
  // a team is named.
  return [
    settings('Fixture', app),
    settings('Fixture', app),
    settings('"OneSignalNotificationServiceExtension"', extension),
    settings('"OneSignalNotificationServiceExtension"', extension),
  ].join('\n');
}

const withTeam = (team: string | undefined): AppDocument => {
  const doc = minimalDocument();
  // Without a team the document stays as minimalDocument gives it; the cases that name none rely
  // on it having no team.
  if (team) doc.native.appleTeamId = team;
  return doc;
};

/** The descriptions of the entries on the Xcode project that fail on `text`. */
const failingOnProject = (doc: AppDocument, text: string) =>
  buildExpectationsOf(doc, PROJECT)
    .filter((e) => e.file === PBXPROJ_FILE && !/Sentry|sentry|debug symbols/.test(e.description))
    .filter((e) => !e.check(nativeFile(text)))
    .map((e) => e.description);

describe('the push extension in the Xcode project', () => {
  const TEAM = 'A1B2C3D4E5';
  it.each<[string, string | undefined, string, string[]]>([
    ['the app\'s target and team', TEAM, pbxproj({ target: '16.4', team: TEAM }, { target: '16.4', team: TEAM }), []],
    ['the plugin\'s own 11.0', TEAM, pbxproj({ target: '16.4', team: TEAM }, { target: '11.0', team: TEAM }), ['the push extension has the app\'s deployment target']],
    ['a team written as "undefined"', TEAM, pbxproj({ target: '16.4', team: TEAM }, { target: '16.4', team: 'undefined' }), ['no team or deployment target is "undefined"', `the app and its push extension are signed by team ${TEAM}`]],
    ['no team, as the document names none', undefined, pbxproj({ target: '16.4' }, { target: '16.4' }), []],
    ['"undefined" where the document names none', undefined, pbxproj({ target: '16.4' }, { target: '16.4', team: 'undefined' }), ['no team or deployment target is "undefined"', 'no team is named: the signing chooses it']],
    ['another team than the document\'s', TEAM, pbxproj({ target: '16.4', team: 'ZZZZZZZZZZ' }, { target: '16.4', team: 'ZZZZZZZZZZ' }), [`the app and its push extension are signed by team ${TEAM}`]],
  ])('%s', (_case, team, text, unmet) => {
    // Sorted on both sides, so the order of the entries in buildExpectationsOf does not matter.
    expect(failingOnProject(withTeam(team), text).sort()).toEqual(unmet.sort());
  });
});

describe('link queries on iOS', () => {
  it('adds each missing scheme once, keeping what is declared', () => {
    // The inner call's result goes through again: the second pass must find https and mailto
    // present and add nothing.
    const plist = addQueriesSchemes(addQueriesSchemes({ LSApplicationQueriesSchemes: ['whatsapp', 'tel'] }));
    expect(plist.LSApplicationQueriesSchemes).toEqual(['whatsapp', 'tel', 'https', 'mailto']);
  });

  it('are expected for every scheme the document\'s link cards use', () => {
    const doc = minimalDocument();
    const owner = doc.screens.find((e) => Object.keys(e.cards ?? {}).length > 0)!;
    const [key, card] = Object.entries(owner.cards!)[0];
    // A link card carries a url in place of a screen card's target. The cast holds only while the
    // first card found is a screen card.
    const { target: _target, ...base } = card as Extract<typeof card, { kind: 'screen' }>;
    // The new key keeps the original card beside the copy, and http is a scheme the document does
    // not use yet.
    owner.cards = { ...owner.cards, [`${key}-link`]: { ...base, kind: 'link', url: 'http://example.invalid/page' } };
    const schemes = buildExpectationsOf(doc, PROJECT)
      .filter((e) => e.description.startsWith('LSApplicationQueriesSchemes'))
      .map((e) => /see (\w+):/.exec(e.description)?.[1]);
    // The order counts as well: http, found in the added card, comes last.
    expect(schemes).toEqual(['https', 'mailto', 'tel', 'http']);
  });
});

describe('the upload switches', () => {
  it.each([
    ['.xcode.env', 'export NODE_BINARY=$(command -v node)\n', XCODE_ENV_LINES],
    ['app/build.gradle', 'android {\n}\n', GRADLE_LINES],
  ])('are appended to %s once', (_file, text, lines) => {
    const once = appendOnce(text, lines);
    // Appending again must return the very same text, so a repeated prebuild does not pile up
    // copies.
    expect(appendOnce(once, lines)).toBe(once);
    expect(once.startsWith(text)).toBe(true);
    expect(once.endsWith(`${lines.join('\n')}\n`)).toBe(true);
  });
});

describe('the Android notification\'s custom buttons', () => {
  // notificationButtons matches the name, customAction and capability in just this order, so the
  // fields cannot be rearranged here.
  const entry = (name: string, capability: string) =>
    `    ${name}(\n        customAction = "${name}",\n        capability = Capability.${capability},\n        commandButton = CommandButton.Builder().build(),\n    ),`;
  const enumOf = (...entries: string[]) => `enum class CustomCommandButton(\n${entries.join('\n')}\n}`;
  // Neither jump capability is in NOTIFICATION_CAPABILITIES, so these entries come first in the
  // enum yet yield no button.
  const JUMPS = [entry('JUMP_BACKWARD', 'JUMP_BACKWARD'), entry('JUMP_FORWARD', 'JUMP_FORWARD')];
  const PREVIOUS = entry('PREVIOUS', 'SKIP_TO_NEXT');
  const NEXT = entry('NEXT', 'SKIP_TO_PREVIOUS');
  const STOP = entry('STOP', 'STOP');
  // This entry does not depend on the document, so the minimal one will do.
  const orderCheck = buildExpectationsOf(minimalDocument(), PROJECT).find((e) => /custom buttons come as/.test(e.description))!;

  it.each<[string, string, string[], boolean]>([
    ['as patched: Stop after Next', enumOf(...JUMPS, PREVIOUS, NEXT, STOP), ['PREVIOUS', 'NEXT', 'STOP'], true],
    ['Stop between Previous and Next: Stop takes Next\'s collapsed slot', enumOf(...JUMPS, PREVIOUS, STOP, NEXT), ['PREVIOUS', 'STOP', 'NEXT'], false],
    ['the library unpatched: no Stop', enumOf(...JUMPS, PREVIOUS, NEXT), ['PREVIOUS', 'NEXT'], false],
  ])('%s', (_name, kotlin, buttons, passes) => {
    expect(notificationButtons(kotlin)).toEqual(buttons);
    // The check compares the joined names, so order decides: PREVIOUS,STOP,NEXT fails although it
    // holds the same three buttons.
    expect(orderCheck.check(nativeFile(kotlin))).toBe(passes);
  });

  it('are counted for the capabilities the app gives the notification', () => {
    const keyOf = (value: Capability) => Object.entries(Capability).find(([, v]) => v === value)![0];
    // Puts an underscore between a lower-case letter and the capital after it, then raises the
    // case: SkipToNext becomes Skip_To_Next, then SKIP_TO_NEXT.
    const kotlinName = (key: string) => key.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase();
    // notificationButtons filters by NOTIFICATION_CAPABILITIES unless told otherwise, so a
    // capability changed in the app alone must fail here. The order has to agree too.
    expect(DEFAULT_CAPABILITIES.map((c) => kotlinName(keyOf(c)))).toEqual([...NOTIFICATION_CAPABILITIES]);
  });
});
