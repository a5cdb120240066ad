/*
 * The template `expo prebuild` generates the native projects from: SDK 56's
 * own bare template, npm's tarball kept beside this file (298 KB), so that
 * prebuild needs no network and the projects match the installed SDK. The
 * template Expo ships inside its package follows the newest SDK instead.
 * To move to another SDK: `npm pack expo-template-bare-minimum@<sdk>.x`,
 * replace the tarball, and update the path (here, README, eas.json) and the
 * integrity (`npm view expo-template-bare-minimum@<version> dist.integrity`).
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const PREBUILD_TEMPLATE = './scripts/native/expo-template-bare-minimum-56.0.37.tgz';

/** npm's published integrity of that tarball. */
export const PREBUILD_TEMPLATE_INTEGRITY =
  'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';

/** Prebuild's notice that the project's packages differ from the template's. */
export const NOT_RECOMMENDED = /instead of recommended/;

/** The lines of prebuild's output that say a package differs from the template's. */
export function notRecommendedLines(output: string): string[] {
  return output.split('\n').filter((l) => NOT_RECOMMENDED.test(l));
}

const templateFiles = new Map<string, Buffer | null>();

/**
 * A file of the template as it ships (`android/…`, `ios/HelloWorld/…`), or null when it has
 * none: what a generated file still is when no plugin wrote it.
 */
export function templateFile(path: string): Buffer | null {
  if (!templateFiles.has(path)) {
    const r = spawnSync('tar', ['-xzOf', resolve(__dirname, '../..', PREBUILD_TEMPLATE), `package/${path}`], { maxBuffer: 16 << 20 });
    templateFiles.set(path, r.status === 0 ? r.stdout : null);
  }
  return templateFiles.get(path)!;
}
