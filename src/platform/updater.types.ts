/**
 * The self-update component: downloads the Android package from an address, reports the
 * progress, and hands the package to the system installer, which checks its signature.
 */

/** The request the app hands the component, field by field. */
export interface UpdateRequest {
  apkUrl: string;
  /** The file name under which the package is stored. */
  apkName: string;
  /** The icon resource shown in the download notification. */
  smallIcon: string;
  iOSUrl: string;
  /** An MD5 checksum to test the package against; "" for none. */
  apkMD5: string;
  showNotification: boolean;
  /** Open the installer once the download is complete. */
  jumpInstallPage: boolean;
  /** The component's toast for a download that goes on in the background. */
  showBgdToast: boolean;
}

export type DownloadListener = (event: string) => void;

export interface Updater {
  /** Starts the update; answers whether it was started (or is already under way). */
  startUpdate(request: UpdateRequest): Promise<boolean>;
  /**
   * Download events, each the JSON text of {"progress": bytes so far, "max": all bytes}.
   * Returns the unsubscribe.
   */
  addDownloadListener(listener: DownloadListener): () => void;
}
