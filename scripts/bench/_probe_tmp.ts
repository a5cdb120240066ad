/*
 * Writes a generated JPEG to /tmp/cover.bin as soon as it loads.
 */
import { writeFileSync } from 'node:fs';
import { jpeg } from '../../src/audio/id3/id3Fixtures';
writeFileSync('/tmp/cover.bin', jpeg({ scanLength: 500000, seed: 11 }));
