import { App } from '@capacitor/app';
import { Dialog } from 'antd-mobile';
import type { AppUpdater, InstalledVersion, UpdateDescription, UpdaterOptions } from './app_updater';

/**
 * Offers a newer version in a dialog with its version name and notes; "立即更新"
 * hands the package's address to the system (the web view opens addresses of
 * other hosts outside the app, where the download and installation run). A
 * forced update cannot be dismissed: the dialog stays until the user updates.
 */
export class CapacitorAppUpdater implements AppUpdater {
  private options: UpdaterOptions | undefined;
  private onError: (error: unknown) => void = () => {};

  init(options: UpdaterOptions): void {
    this.options = options;
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this.onError = handler;
  }

  async installedVersion(): Promise<InstalledVersion> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }

  update(description: UpdateDescription): void {
    if (this.options?.debug) console.log(`应用更新: ${JSON.stringify(description)}`);
    if (!description.hasUpdate) return;
    try {
      this.offer(description);
    } catch (error) {
      this.onError(error);
    }
  }

  private offer(description: UpdateDescription): void {
    const download = () => {
      try {
        window.location.href = description.downloadUrl;
      } catch (error) {
        this.onError(error);
      }
    };
    const updateNow = { key: 'update', text: '立即更新', bold: true, onClick: download };
    const handle = Dialog.show({
      title: `发现新版本 ${description.versionName}`,
      content: <div style={{ whiteSpace: 'pre-line' }}>{description.updateContent}</div>,
      closeOnAction: !description.forced,
      closeOnMaskClick: false,
      actions: description.forced
        ? [updateNow]
        : [[{ key: 'later', text: '以后再说', onClick: () => handle.close() }, updateNow]],
    });
  }
}
