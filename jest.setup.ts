// Native modules are mocked here, in one place; debug lines are silent in tests.
import { setLogSink } from '@/lib/log';

setLogSink(null);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-track-player', () =>
  jest.requireActual('./src/platform/audioEngine/testing/trackPlayerMock').createTrackPlayerMock(),
);

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    InAppMessages: { addTrigger: jest.fn() },
    Notifications: { addEventListener: jest.fn() },
  },
}));
