// Every test starts with clean platform fakes.
import { alertsFake } from './fakes/alerts';
import { appStateFake } from './fakes/appState';
import { bluetoothFake } from './fakes/bluetooth';
import { connectivityFake } from './fakes/connectivity';
import { crashReporterFake } from './fakes/crashReporter';
import { deviceFake } from './fakes/device';
import { deviceLocaleFake } from './fakes/deviceLocale';
import { keyboardFake } from './fakes/keyboard';
import { layoutFake } from './fakes/layout';
import { linksFake } from './fakes/links';
import { localNotificationsFake } from './fakes/localNotifications';
import { locationFake } from './fakes/location';
import { mapFake } from './fakes/map';
import { screenFake } from './fakes/screen';
import { shareSheetFake } from './fakes/share';
import { storageFake } from './fakes/storage';
import { updatesFake } from './fakes/updates';

// Fakes hold their state in module variables, which outlive a single test within a test file.
// Resetting before each test means one that fails half way needs no cleanup, but values set
// earlier than this hook are lost.
beforeEach(() => {
  // Also drops failures still queued by failNext or failAfter, which would otherwise hit the next
  // test's storage calls.
  storageFake.reset();
  bluetoothFake.reset();
  locationFake.reset();
  connectivityFake.reset();
  crashReporterFake.reset();
  appStateFake.reset();
  layoutFake.reset();
  alertsFake.reset();
  linksFake.reset();
  keyboardFake.reset();
  deviceFake.reset();
  deviceLocaleFake.reset();
  screenFake.reset();
  shareSheetFake.reset();
  updatesFake.reset();
  // Clears open listeners too, so a subscriber left by an earlier test hears no later taps.
  localNotificationsFake.reset();
  mapFake.reset();
});
