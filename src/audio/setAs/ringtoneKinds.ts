import type { RingtoneMethod, StorageDirectoryKind } from '@/platform/ringtone/types';

/** The three system sounds a track can become, in menu order. */
export const RINGTONE_KINDS = ['ringtone', 'notification', 'alarm'] as const;
export type RingtoneKind = (typeof RINGTONE_KINDS)[number];

export interface RingtoneKindInfo {
  readonly kind: RingtoneKind;
  readonly menuText: string;
  /** Material Icons code point shown before the menu text. */
  readonly icon: number;
  readonly method: RingtoneMethod;
  readonly directory: StorageDirectoryKind;
  /** Followed by " set" in the snack bar. */
  readonly label: string;
}

export const KIND_INFO: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = {
  ringtone: {
    kind: 'ringtone',
    menuText: 'Set as ringtone',
    icon: 0xe4a9,
    method: 'setRingtone',
    directory: 'ringtones',
    label: 'Ringtone',
  },
  notification: {
    kind: 'notification',
    menuText: 'Set as notification',
    icon: 0xee78,
    method: 'setNotification',
    directory: 'notifications',
    label: 'Notification',
  },
  alarm: {
    kind: 'alarm',
    menuText: 'Set as alarm',
    icon: 0xe072,
    method: 'setAlarm',
    directory: 'alarms',
    label: 'Alarm',
  },
};

/** The icon of the title-bar button that opens the menu. */
export const SET_AS_MENU_ICON = 0xee3b;
export const SET_AS_MENU_LABEL = 'Set as...';

export interface SetAsOffers {
  readonly offerSetAsNotification: boolean;
  readonly offerSetAsAlarm: boolean;
}

/** The menu's entries, or null when the action is the direct ringtone button. */
export function setAsMenuKinds(offers: SetAsOffers): readonly RingtoneKind[] | null {
  if (!offers.offerSetAsNotification && !offers.offerSetAsAlarm) return null;
  return RINGTONE_KINDS.filter(
    (kind) =>
      kind === 'ringtone' ||
      (kind === 'notification' && offers.offerSetAsNotification) ||
      (kind === 'alarm' && offers.offerSetAsAlarm),
  );
}
