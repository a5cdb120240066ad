/**
 * Checks the local pods plugin twice over: against the repository's own modules, and against a
 * throwaway project in the system's temp folder. The second test is one sequence on the same
 * files, so its steps depend on their order. The list writeLocalPods returns shows which copies
 * each call wrote.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT } = require('../scripts/app/chosenApp.cjs');
const { localPods, writeLocalPods } = require('./withLocalPods');

describe('the local pods plugin', () => {
  it('finds the definition of each local module with iOS sources', () => {
    const names = localPods(ROOT).map((p) => path.relative(ROOT, p.target));
    // A new iOS module with a .pod.rb definition must be added here, in sorted order.
    expect(names.sort()).toEqual(['modules/ringtone-set/ios/RingtoneSet.podspec', 'modules/startio-ads/ios/StartioAds.podspec']);
  });

  it('writes each pod beside its sources, again only when its definition changed', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'local-pods-'));
    const ios = path.join(root, 'modules', 'a-module', 'ios');
    fs.mkdirSync(ios, { recursive: true });
    // Without an ios folder this module must be skipped, not make the listing throw.
    fs.mkdirSync(path.join(root, 'modules', 'android-only', 'android'), { recursive: true });
    fs.writeFileSync(path.join(ios, 'APod.pod.rb'), "Pod::Spec.new do |s|\n  s.name = 'APod'\nend\n");
    fs.writeFileSync(path.join(ios, 'Source.swift'), '');

    expect(writeLocalPods(root)).toEqual([path.join(ios, 'APod.podspec')]);
    expect(fs.readFileSync(path.join(ios, 'APod.podspec'), 'utf8')).toContain("s.name = 'APod'");
    // The copy already equals the definition, so nothing is written.
    expect(writeLocalPods(root)).toEqual([]);
    fs.writeFileSync(path.join(ios, 'APod.pod.rb'), "Pod::Spec.new do |s|\n  s.name = 'APod'\n  s.version = '2'\nend\n");
    expect(writeLocalPods(root)).toEqual([path.join(ios, 'APod.podspec')]);
    expect(fs.readFileSync(path.join(ios, 'APod.podspec'), 'utf8')).toContain("s.version = '2'");
    fs.rmSync(root, { recursive: true, force: true });
  });
});
