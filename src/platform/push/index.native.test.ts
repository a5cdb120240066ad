/*
 * Checks the thin layer between PushService and the OneSignal SDK: calls go out unchanged, and
 * click events come back reduced to a launch URL and a data map. The assertions need the SDK's
 * methods to be mock functions already, since `jest.mocked` only changes the type.
 */
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { openedFromClick, push } from './index.native';

function click(notification: Partial<NotificationClickEvent['notification']>, url?: string): NotificationClickEvent {
  return {
    result: { url },
    notification: { body: 'b', notificationId: 'n1', rawPayload: {}, ...notification },
  } as NotificationClickEvent;
}

describe('push on OneSignal', () => {
  it('hands the three set-up calls to the SDK and passes clicks on as opened notifications', () => {
    const handler = jest.fn();
    push.initialize('0f3c2a61-5b7e-4d8c-9a1f-2e6b8c4d7a90');
    push.addTrigger('prompt_ios', 'true');
    push.onOpened(handler);
    expect(OneSignal.initialize).toHaveBeenCalledWith('0f3c2a61-5b7e-4d8c-9a1f-2e6b8c4d7a90');
    expect(OneSignal.InAppMessages.addTrigger).toHaveBeenCalledWith('prompt_ios', 'true');
    // The listener registered through onOpened is pulled out of the recorded call so the test can
    // fire a click itself. The cast goes through unknown to give that call's arguments a fixed
    // tuple type.
    const [event, listener] = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls[0] as unknown as [
      string,
      (e: NotificationClickEvent) => void,
    ];
    expect(event).toBe('click');
    listener(click({ additionalData: { path: 'kelvov3://about' } }));
    expect(handler).toHaveBeenCalledWith({ launchUrl: null, additionalData: { path: 'kelvov3://about' } });
  });

  // The button case puts its URL in `result.url`, outside `notification`, so it must not turn up
  // as launchUrl.
  it.each([
    ['a launch URL', click({ launchURL: 'https://example.com' }), { launchUrl: 'https://example.com', additionalData: null }],
    ['an empty launch URL as none', click({ launchURL: '' }), { launchUrl: null, additionalData: null }],
    ["an action button's URL not as the launch URL", click({}, 'https://button.example'), { launchUrl: null, additionalData: null }],
    ['data that is not a map as none', click({ additionalData: ['x'] }), { launchUrl: null, additionalData: null }],
  ])('reads %s', (_name, event, expected) => {
    expect(openedFromClick(event)).toEqual(expected);
  });
});
