// The steps of the pairing wizard.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { bluetooth, type BluetoothCentral, type ScannedDevice } from '@/platform/bluetooth';
import { device } from '@/platform/device';
import { location } from '@/platform/location';
import { createStyles, theme } from '@/theme';
import { ActionButton, FadeInView, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { serialFromName } from '../pairedMeter';
import type { ConnectedBluetoothDevice } from '../reducer';
import { devicePicture, displayNameOf, meterModel } from '../supportedMedicalDevices';

import { DeviceRow } from './DeviceRow';
import { fromNow } from './relativeTime';

/**
 * A scanned device counts as a meter when its local name contains this text, in this exact case.
 */
const METER_NAME = 'meter+';

// Steps fade in on iOS and appear at once elsewhere.
function StepBody({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <FadeInView disabled={device.os() !== 'ios'} style={styles.step} testID={testID}>
      {children}
    </FadeInView>
  );
}

export function StepSubtitle({ text }: { text: string }) {
  return <Text style={[theme.type.regularBold, styles.subtitle, { textAlign: startAlign() }]}>{text}</Text>;
}

/**
 * Offers the one supported model and hands its id up. Like the connected step, it appears without
 * a fade on iOS too.
 */
export function SelectDeviceTypeStep({ selectDeviceType }: { selectDeviceType: (id: string) => void }) {
  return (
    <View style={styles.step} testID="step-selectDeviceType">
      <StepSubtitle text={strings.medical_device.available_devices} />
      <DeviceRow
        title={displayNameOf(meterModel)}
        image={devicePicture(meterModel, 'Front')}
        onPress={() => selectDeviceType(meterModel.id)}
        testID="device-type-row"
      />
    </View>
  );
}

/**
 * The digits are both the keys of the translated texts and the numbers drawn, so a fourth
 * instruction needs a new key in the strings as well as here.
 */
export function SearchInstructionsStep({ searchForDevice }: { searchForDevice: () => void }) {
  const texts = strings.medical_device.searching_instructions;
  return (
    <StepBody testID="step-searchInstructions">
      {(['1', '2', '3'] as const).map((n) => (
        <View key={n} style={styles.instruction}>
          <View style={styles.number}>
            <Text style={[theme.type.smallBold, styles.numberText]}>{n}</Text>
          </View>
          <Text style={[theme.type.regular, styles.instructionText, { textAlign: startAlign() }]}>
            {texts[n]}
          </Text>
        </View>
      ))}
      <Image
        source={devicePicture(meterModel, 'PairingState')}
        style={styles.picture150}
        resizeMode="contain"
      />
      <ActionButton title={strings.medical_device.next} onPress={searchForDevice} testID="search-next" />
    </StepBody>
  );
}

export interface SearchDeviceStepProps {
  manager?: BluetoothCentral | null;
  /**
   * Must stay the same function between renders, as must pairWithDeviceWithID if it ever joins the
   * effect's dependencies; a changed one ends the search and starts it again.
   */
  setError: (text: string) => void;
  pairWithDeviceWithID: (id: string) => void;
}

/**
 * Searches while it is mounted and lists the meters found. The effect first gets Android's scan
 * permission, then listens to the Bluetooth adapter and starts scanning once that reports
 * PoweredOn. Problems leave through setError, which replaces this step with the error step, and a
 * pressed row hands its id to the wizard.
 */
export function SearchDeviceStep({ manager, setError, pairWithDeviceWithID }: SearchDeviceStepProps) {
  const [found, setFound] = useState<ScannedDevice[]>([]);
  useEffect(() => {
    const errors = strings.medical_device.pairing_errors;
    const os = device.os();
    // Set by the cleanup. Permission answers, position errors and scan results can arrive after
    // the step is gone, and this flag keeps them from showing an error or adding a meter.
    let left = false;
    // Stays null until the search gets as far as subscribing, hence the optional call in the
    // cleanup.
    let state: { remove(): void } | null = null;
    const fail = (text: string) => {
      if (!left) setError(text);
    };
    const search = async () => {
      if (os === 'android') {
        const { title, message, buttonPositive } = errors.location;
        // A check that fails counts as no permission, so the user is asked; a request that fails
        // counts as denied.
        if (!(await bluetooth.hasScanPermission().catch(() => false))) {
          const answer = await bluetooth
            .requestScanPermission({ title, message, buttonPositive })
            .catch(() => 'denied' as const);
          // Any other answer ends the search, with the texts of the permission prompt reused as
          // the error.
          if (answer !== 'granted') return fail(`${title} \n ${message}`);
        }
        // The position itself is not used; the call is there to notice that location is off, which
        // can keep Android's Bluetooth scans from giving results. It is not awaited, so the search
        // goes on meanwhile, and errors with a code other than 2 are passed over.
        location.getCurrentPosition().catch((error: { code?: number }) => {
          if (error?.code === 2) fail(errors.location_off);
        });
      }
      // The permission prompt may have stayed open for long. If the step was left meanwhile, the
      // cleanup has already run, and a listener added now would not be removed by it.
      if (left || !manager) return;
      // Adapter states not named here are ignored, so the listener simply waits for the next one.
      state = manager.onStateChange((adapter) => {
        if (adapter === 'Unauthorized') fail(errors.unauthorized);
        else if (adapter === 'PoweredOff' || adapter === 'Unsupported') fail(errors.bluetooth_off);
        else if (adapter === 'PoweredOn')
          manager.startScan({ allowDuplicates: false }, (error, scanned) => {
            // startScan is given no filter for meters, so picking them out falls to this line; a
            // device without a local name fails the test too.
            if (error || !scanned?.localName?.includes(METER_NAME) || left) return;
            // A meter can be reported again, so ids are kept unique: with A and B listed, another
            // A leaves the list as it is and C is added at the end. Returning the same array
            // spares a render, and the function form reads the latest list although this closure
            // is older.
            setFound((list) => (list.some((d) => d.id === scanned.id) ? list : [...list, scanned]));
          });
      }, true);
    };
    void search();
    // The flag is set before the listener and the scan are stopped, so a result that comes in
    // during the teardown is already ignored.
    return () => {
      left = true;
      state?.remove();
      // Android's scan goes on until the wizard's central is released.
      if (os !== 'android') manager?.stopScan();
    };
  }, [manager, setError]);

  // A meter whose name holds no serial number shows just the asterisks. The spinner stays below
  // the rows because finding one meter does not end the scan.
  return (
    <StepBody testID="step-searchDevice">
      <StepSubtitle text={strings.medical_device.searching_for_devices} />
      {found.map((meter) => (
        <DeviceRow
          key={meter.id}
          serialNumber={`***${serialFromName(meter.localName) ?? ''}`}
          deviceName={displayNameOf(meterModel)}
          image={devicePicture(meterModel, 'Frame')}
          onPress={() => pairWithDeviceWithID(meter.id)}
          testID="found-meter-row"
        />
      ))}
      <ActivityIndicator
        color={theme.colors.main}
        style={styles.spinner}
        accessibilityLabel={strings.medical_device.searching_for_devices}
        testID="search-spinner"
      />
    </StepBody>
  );
}

/**
 * The PIN is typed into the phone's prompt, so this step has no input of its own, just a picture
 * and the button that starts pairing.
 */
export function EnterPINStep({ foundDevice, pair }: { foundDevice?: string; pair: () => void }) {
  if (!foundDevice) return null;
  return (
    <StepBody testID="step-enterPIN">
      <Image
        source={devicePicture(meterModel, 'PINLocation')}
        style={styles.picture200}
        resizeMode="contain"
      />
      <ActionButton title={strings.medical_device.enter_PIN} onPress={pair} testID="enter-pin" />
    </StepBody>
  );
}

/**
 * Comes up once the record is stored and the import has been started, though not necessarily
 * finished. Closing just hides the wizard; the next opening finds the stored record and shows the
 * connected step.
 */
export function SuccessfulPairStep({ close }: { close: () => void }) {
  return (
    <StepBody testID="step-successfulPair">
      <Image source={devicePicture(meterModel, '')} style={styles.picture175} resizeMode="contain" />
      <Text style={[theme.type.title4Bold, styles.success]}>
        {strings.medical_device.device_connected_successfully}
      </Text>
      <Text style={[theme.type.regular, styles.centred]}>
        {strings.medical_device.values_will_be_updated_automatically}
      </Text>
      <ActionButton title={strings.medical_device.continue} onPress={close} testID="paired-continue" />
    </StepBody>
  );
}

/**
 * Describes the stored record, not a live link: nothing here asks whether the meter is in range.
 */
export function ConnectedDeviceStep({
  record,
  disconnect,
}: {
  record?: ConnectedBluetoothDevice | null;
  disconnect: () => void;
}) {
  // The wizard sets the record before it changes to this step, so this mainly satisfies the
  // optional type.
  if (!record) return null;
  // The line about the last import is left out until the record has a time for it. The test is
  // against undefined, so a time of 0 would still be shown.
  return (
    <View style={styles.step} testID="step-connectedDevice">
      <Image source={devicePicture(meterModel, 'Front')} style={styles.picture150} resizeMode="contain" />
      <Text style={[theme.type.largeBold, styles.centred]}>{record.name}</Text>
      {record.lastImportedDataAt !== undefined ? (
        <Text style={[theme.type.regular, styles.detail]} testID="last-import">
          {`${strings.medical_device.last_data_import} ${fromNow(record.lastImportedDataAt)}`}
        </Text>
      ) : null}
      <Text style={[theme.type.regular, styles.detail]} testID="connected-serial">
        {`${strings.medical_device.serial_number} ***${record.serialNumber ?? ''}`}
      </Text>
      <Text style={[theme.type.regular, styles.centred]}>
        {strings.medical_device.values_will_be_updated_automatically}
      </Text>
      <ActionButton
        title={strings.medical_device.disconnect}
        color={theme.colors.danger}
        onPress={disconnect}
        testID="disconnect"
      />
    </View>
  );
}

/**
 * Shows the text that the failing step passed to setError. Trying again runs the full reset, so
 * the user returns to the first step with a new central, not to the step that failed.
 */
export function PairingErrorStep({ errorText, tryAgain }: { errorText: string; tryAgain: () => void }) {
  return (
    <StepBody testID="step-error">
      <Ionicons name="alert-circle" size={theme.iconSize.base} color={theme.colors.danger} />
      <Text style={[theme.type.regular, styles.error]} testID="pairing-error">
        {errorText}
      </Text>
      <ActionButton title={strings.medical_device.try_again} onPress={tryAgain} testID="try-again" />
    </StepBody>
  );
}

/**
 * The number badge is round because its radius of 12 is half its side of 24; change them together.
 */
const styles = createStyles({
  step: { alignSelf: 'stretch', alignItems: 'center' },
  subtitle: { alignSelf: 'stretch', color: theme.colors.blackSecondary, marginBottom: theme.spacing.tiny },
  instruction: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: theme.spacing.tiny,
  },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: theme.spacing.tiny,
  },
  numberText: { color: theme.colors.whiteMain },
  instructionText: { flex: 1, color: theme.colors.blackMain },
  picture150: { width: 150, height: 150, marginVertical: theme.spacing.tiny },
  picture175: { width: 175, height: 175, marginVertical: theme.spacing.tiny },
  picture200: { width: 200, height: 200, marginVertical: theme.spacing.tiny },
  spinner: { marginVertical: theme.spacing.small },
  success: { color: theme.colors.success, textAlign: 'center', marginVertical: theme.spacing.tiny },
  centred: { color: theme.colors.blackMain, textAlign: 'center', marginVertical: theme.spacing.tiny },
  detail: { color: theme.colors.blackSecondary, textAlign: 'center' },
  error: { color: theme.colors.danger, textAlign: 'center', marginVertical: theme.spacing.small },
});
