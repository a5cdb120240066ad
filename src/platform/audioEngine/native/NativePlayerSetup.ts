/**
 * The library's player is one per process: set it up once, and keep the
 * option set in one place because every updateOptions call replaces it all.
 */
import TrackPlayer, { type Capability, type UpdateOptions } from 'react-native-track-player';

import { log } from '@/lib/log';

import { baseOptions, DEFAULT_CAPABILITIES, PLAYER_OPTIONS, platformErrorOf } from './trackMapping';

export class NativePlayerSetup {
  private ready: Promise<void> | null = null;
  private capabilities: readonly Capability[] = DEFAULT_CAPABILITIES;
  private session: UpdateOptions = {};

  /** Resolves once the player exists; a failed attempt is retried on the next call. */
  ensure(): Promise<void> {
    this.ready ??= this.setUp().catch((error: unknown) => {
      this.ready = null;
      throw platformErrorOf(error);
    });
    return this.ready;
  }

  /** Options from the session settings (jump intervals, colour). */
  async setSessionOptions(options: UpdateOptions): Promise<void> {
    this.session = options;
    await this.apply();
  }

  async setCapabilities(capabilities: readonly Capability[]): Promise<void> {
    if (sameList(capabilities, this.capabilities)) return;
    this.capabilities = capabilities;
    await this.apply();
  }

  private async setUp(): Promise<void> {
    try {
      await TrackPlayer.setupPlayer(PLAYER_OPTIONS);
    } catch (error) {
      // The service outlives a reload of the JavaScript bundle.
      if (!(typeof error === 'object' && error !== null && 'code' in error && error.code === 'player_already_initialized')) {
        throw error;
      }
      log('AudioEngine: player already set up, reusing it');
    }
    await TrackPlayer.updateOptions(this.options());
  }

  private async apply(): Promise<void> {
    await this.ensure();
    try {
      await TrackPlayer.updateOptions(this.options());
    } catch (error) {
      throw platformErrorOf(error);
    }
  }

  private options(): UpdateOptions {
    const base = baseOptions(this.capabilities);
    return { ...base, ...this.session, android: { ...base.android, ...this.session.android } };
  }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
