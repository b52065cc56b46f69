import { Constants } from '../core/Constants';

let instance: RemoteConfigStore | undefined;

/**
 * The one in-memory holder of remotely configured values. Constructing it again
 * gives the first instance. Screens read the initial values until remote
 * configuration has been copied in; nothing is kept across starts.
 */
export class RemoteConfigStore {
  private otpIndex: number | undefined = undefined;
  private contactCustomerSupportNumber: string = Constants.CONTACT_CUSTOMER_SUPPORT_NUMBER;
  private showFbLogin = false;
  private showFieldAssist = false;
  private ownerConfettiAnimationTime = 10000;

  constructor() {
    if (instance) return instance;
    // The holder is one per app: the first construction is kept and handed out again.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  setOtpIndex(value: number | undefined): void {
    this.otpIndex = value;
  }

  getOtpIndex(): number | undefined {
    return this.otpIndex;
  }

  setContactCustomerSupportNumber(value: string): void {
    this.contactCustomerSupportNumber = value;
  }

  getContactCustomerSupportNumber(): string {
    return this.contactCustomerSupportNumber;
  }

  setFbLoginFlag(value: boolean): void {
    this.showFbLogin = value;
  }

  getFbLoginFlag(): boolean {
    return this.showFbLogin;
  }

  setFieldAssistFlag(value: boolean): void {
    this.showFieldAssist = value;
  }

  getFieldAssistFlag(): boolean {
    return this.showFieldAssist;
  }

  setOwnerConfettiAnimationTime(value: number): void {
    this.ownerConfettiAnimationTime = value;
  }

  getOwnerConfettiAnimationTime(): number {
    return this.ownerConfettiAnimationTime;
  }
}

/** Test surface: forget the holder, so the next construction starts from the initial values. */
export function resetRemoteConfigStoreForTests(): void {
  instance = undefined;
}
