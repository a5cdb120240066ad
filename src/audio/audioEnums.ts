/**
 * The enumerations shared by the audio code. Each is a union of its member
 * names plus a frozen object listing the members in order; `text` gives the
 * form "Enum.member".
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

export const AudioSourceType = defineEnum('AudioSourceType', ['assets', 'network']);
export type AudioSourceType = (typeof AudioSourceType.values)[number];

export const AudioType = defineEnum('AudioType', ['asset', 'network']);
export type AudioType = (typeof AudioType.values)[number];

/** Only "regular" is used by this app; the other two are carried for completeness. */
export const AudioPlayerType = defineEnum('AudioPlayerType', ['single', 'radio', 'regular']);
export type AudioPlayerType = (typeof AudioPlayerType.values)[number];

export const TracksStatus = defineEnum('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
]);
export type TracksStatus = (typeof TracksStatus.values)[number];

export const ActivePlayerStatus = defineEnum('ActivePlayerStatus', [
  'initial',
  'error',
  'imageLoading',
  'imageError',
  'imageChanged',
]);
export type ActivePlayerStatus = (typeof ActivePlayerStatus.values)[number];
