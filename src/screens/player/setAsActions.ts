import { useMemo, useState } from 'react';

import type { AudioPlayerConfig, TitleBarAction } from '@/config/types';
import { StateHolder } from '@/lib/StateHolder';

import type { PlayerController } from '@/audio/PlayerController';
import { KIND_INFO, SET_AS_MENU_LABEL, setAsMenuKinds, type RingtoneKind, type SetAsOffers } from '@/audio/setAs/ringtoneKinds';
import type { SetAsService } from '@/audio/setAs/SetAsService';
import { kindGlyph, SET_AS_MENU_GLYPH } from './setAsGlyphs';
import type { TransientMessages } from './TransientMessages';

export interface SetAsContext {
  readonly screen: AudioPlayerConfig;
  readonly controller: PlayerController | null;
  /** Where the outcome of a set-as operation is reported. */
  readonly messages: TransientMessages;
  /** Null where the app has no set-as operation wired (then there is no action). */
  readonly service: SetAsService | null;
}

/** Whether the set-as menu is open; the title-bar button and the overflow row open the same one. */
export class SetAsMenuState extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  open(): void {
    this.publish(true);
  }

  close(): void {
    this.publish(false);
  }
}

export interface SetAsMenu {
  readonly state: SetAsMenuState;
  readonly kinds: readonly RingtoneKind[];
  /** Closes the menu at once; the operation runs on and reports in a snack bar. */
  choose(kind: RingtoneKind): void;
}

export interface SetAsUi {
  readonly actions: readonly TitleBarAction[];
  /** Null when the action is the direct ringtone button. */
  readonly menu: SetAsMenu | null;
}

/** The one "Set as" action: a menu when either offer is set, otherwise the direct ringtone button. */
export function setAsAction(
  offers: SetAsOffers,
  run: { openMenu(): void; setAs(kind: RingtoneKind): void },
): TitleBarAction {
  if (setAsMenuKinds(offers)) {
    return { id: 'setAs', icon: SET_AS_MENU_GLYPH, tooltip: null, menuLabel: SET_AS_MENU_LABEL, press: () => run.openMenu() };
  }
  return {
    id: 'setAs',
    icon: kindGlyph('ringtone'),
    tooltip: null,
    menuLabel: KIND_INFO.ringtone.menuText,
    press: () => run.setAs('ringtone'),
  };
}

const NO_UI: SetAsUi = { actions: [], menu: null };

/** The "Set as" title-bar action the loaded player puts before its own actions, and its menu. */
export function useSetAsActions({ screen, controller, messages, service }: SetAsContext): SetAsUi {
  const [state] = useState(() => new SetAsMenuState());
  const { offerSetAsNotification, offerSetAsAlarm } = screen;

  return useMemo(() => {
    if (!service || !controller) return NO_UI;
    const setAs = (kind: RingtoneKind) => {
      // Not awaited: the menu is gone at once, the snack bar comes when the operation ends.
      void service.setAs(
        {
          currentTrack: () => controller.state.tracks[controller.state.currentIndex],
          snackBars: messages,
        },
        kind,
      );
    };
    const offers = { offerSetAsNotification, offerSetAsAlarm };
    const kinds = setAsMenuKinds(offers);
    const action = setAsAction(offers, { openMenu: () => state.open(), setAs });
    const menu: SetAsMenu | null = kinds
      ? {
          state,
          kinds,
          choose: (kind) => {
            state.close();
            setAs(kind);
          },
        }
      : null;
    return { actions: [action], menu };
  }, [service, controller, messages, offerSetAsNotification, offerSetAsAlarm, state]);
}
