// Over-the-air script updates. Checks run only when the app asks, never on their own.
export interface UpdateDialog {
  title: string;
  mandatoryMessage: string;
  mandatoryContinue: string;
  optionalMessage: string;
  optionalIgnore: string;
  optionalInstall: string;
}

export interface UpdatesFacility {
  // Checks once; an update that the user accepts (or a mandatory one) installs and restarts at once.
  checkDownloadAndInstall(options: { deploymentKey: string; dialog: UpdateDialog }): Promise<void>;
}
