/** The one in-memory holder of remotely configured values (the part the frame reads). */
export class RemoteConfigStore {
  private static instance: RemoteConfigStore | undefined;
  private showFieldAssist = false;

  constructor() {
    if (RemoteConfigStore.instance) return RemoteConfigStore.instance;
    RemoteConfigStore.instance = this;
  }

  setFieldAssistFlag(value: boolean): void {
    this.showFieldAssist = value;
  }

  getFieldAssistFlag(): boolean {
    return this.showFieldAssist;
  }
}

/** Starts remote configuration; `showUpdateDialog` opens the update screen. */
export function remoteConfigInit(showUpdateDialog: (forceUpdate: boolean) => void): void {
  void showUpdateDialog;
}
