/**
 * The enumerations shared by the audio code. Each is a union type of its
 * member names plus a frozen object (upper-case name) listing the members in
 * order, whose `text` gives the form "Enum.member".
 */
type EnumObject<M extends readonly string[]> = { readonly [K in M[number]]: K } & {
  readonly values: M;
  text(member: M[number]): string;
};

function defineEnum<const M extends readonly string[]>(name: string, members: M): EnumObject<M> {
  const byName: Record<string, string> = {};
  for (const m of members) byName[m] = m;
  return Object.freeze({
    ...byName,
    values: members,
    text: (member: M[number]) => `${name}.${member}`,
  }) as EnumObject<M>;
}

export const AUDIO_SOURCE_TYPE = defineEnum('AudioSourceType', ['assets', 'network']);
export type AudioSourceType = (typeof AUDIO_SOURCE_TYPE.values)[number];

export const AUDIO_TYPE = defineEnum('AudioType', ['asset', 'network']);
export type AudioType = (typeof AUDIO_TYPE.values)[number];

/** Only "regular" is used by this app; the other two are carried for completeness. */
export const AUDIO_PLAYER_TYPE = defineEnum('AudioPlayerType', ['single', 'radio', 'regular']);
export type AudioPlayerType = (typeof AUDIO_PLAYER_TYPE.values)[number];

export const TRACKS_STATUS = defineEnum('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
]);
export type TracksStatus = (typeof TRACKS_STATUS.values)[number];

export const ACTIVE_PLAYER_STATUS = defineEnum('ActivePlayerStatus', [
  'initial',
  'error',
  'imageLoading',
  'imageError',
  'imageChanged',
]);
export type ActivePlayerStatus = (typeof ACTIVE_PLAYER_STATUS.values)[number];
