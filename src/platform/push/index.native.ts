import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { dataRecord, type OpenedNotification, type PushService } from './types';

export type * from './types';

/** The parts of the OneSignal SDK used here. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  readonly InAppMessages: { addTrigger(key: string, value: string): void };
  readonly Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
  };
}

/** The notification's own launch URL and data (an action button's URL is not a launch URL). */
export function openedFromClick(event: NotificationClickEvent): OpenedNotification {
  const { launchURL, additionalData } = event.notification;
  return {
    launchUrl: typeof launchURL === 'string' && launchURL !== '' ? launchURL : null,
    additionalData: dataRecord(additionalData),
  };
}

/** The push service on OneSignal. The SDK keeps clicks that come before a listener. */
export function createOneSignalPush(sdk: OneSignalSdk): PushService {
  return {
    initialize: (appId) => sdk.initialize(appId),
    addTrigger: (key, value) => sdk.InAppMessages.addTrigger(key, value),
    onOpened: (handler) => sdk.Notifications.addEventListener('click', (event) => handler(openedFromClick(event))),
  };
}

export const push: PushService = createOneSignalPush(OneSignal);
