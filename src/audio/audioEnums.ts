/** The enumerations of the audio code, as unions of their member names. */

export type AudioType = 'asset' | 'network';

/** Only "regular" is used by this app; the other two are carried for completeness. */
export type AudioPlayerType = 'single' | 'radio' | 'regular';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export type ActivePlayerStatus = 'initial' | 'error' | 'imageLoading' | 'imageError' | 'imageChanged';
