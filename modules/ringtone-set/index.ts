// Native only: Android and iOS builds link this module; the browser has no handler.
export { default } from './src/RingtoneSetModule';
export type { SoundFileArgs, StorageDirectoryKind } from './src/RingtoneSetModule';
