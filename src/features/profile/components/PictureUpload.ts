/**
 * The picture upload both profile editors share: the profile photo and the company logo. The file
 * is uploaded as soon as it is picked; the back end hears of it only when the editor saves, with the
 * image notice this road hands to the editor.
 */
import { showToastAction } from '../../../frame/actionTypes';
import { requestPermission } from '../../../frame/permissions';
import type { Dispatch } from '../../../store/storeWatcher';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { captureException } from '../../../api/ErrorReporter';
import { Constants } from '../../../core/Constants';
import { leadingDebounce } from '../../../core/Utils';
import { NativeBridge } from '../../../native/NativeBridge';
import { getConfig } from '../../../platform/config';
import { readFileBytes } from '../../../platform/fileAccess';
import { pictureRefusal, takeUploadRefusal, type UploadRefusal } from '../../../platform/imageUpload';
import { md5Hex } from '../../../platform/md5';
import { showImagePicker, type PickResult } from '../../../platform/imagePicker';
import { runAfterInteractions } from '../../../platform/interactions';
import { OS } from '../../../platform/os';
import { md5OfAddress } from './profileEditing';

/** What an editor holds after an upload, until its save registers the file. */
export interface ImageUploadNotice {
  md5: string;
  attrId: number;
  previousMd5: string;
}

export interface PictureKind {
  appName: string;
  attrName: string;
  resourceName: string;
  attrId: number;
  startedAction: string;
  label: Readonly<Record<string, unknown>>;
  /** The `cta` of the tap's analytics, without and with a picture. */
  cta: { add: string; change: string };
  /** The photo's tap is reported at once, the logo's once running interactions have finished. */
  reportAtOnce: boolean;
}

export const PROFILE_PHOTO: PictureKind = {
  appName: Constants.SELLER_IMAGE_LODMIRA_APP_NAME,
  attrName: Constants.SELLER_IMAGE_ATTR_NAME,
  resourceName: Constants.SELLER_IMAGE_RESOURCE_NAME,
  attrId: Constants.SELLER_IMAGE_ATTR_ID,
  startedAction: EVENT_ACTION.PROFILE_EDIT_STARTED,
  label: EVENT_LABEL.personalActionLabel,
  cta: { add: 'add_photo', change: 'change_photo' },
  reportAtOnce: true,
};

export const COMPANY_LOGO: PictureKind = {
  appName: Constants.COMPANY_LOGO_LODMIRA_APP_NAME,
  attrName: Constants.COMPANY_LOGO_ATTR_NAME,
  resourceName: Constants.COMPANY_LOGO_RESOUCE_NAME,
  attrId: Constants.COMPANY_LOGO_ATTR_ID,
  startedAction: EVENT_ACTION.LOGO_EDIT_STARTED,
  label: EVENT_LABEL.companyActionLabel,
  cta: { add: 'add_photo', change: 'change_logo' },
  reportAtOnce: false,
};

export interface PictureEditor {
  dispatch: Dispatch;
  token(): string;
  /** The stored picture's address, whose name the new file replaces. */
  storedAddress(): string | null;
  /** Whether the control says "Change Image" (the `cta` of the tap follows it). */
  pictureShown(): boolean;
  onUploaded(address: string, notice: ImageUploadNotice): void;
}

const PICKER_GUARD_MS = 1000;

const megabytes = (bytes: number): string => String(Math.round((bytes / (1024 * 1024)) * 10) / 10);

/** What the user is told of a refused picture: why, and what to do instead. */
export function refusalText(refusal: UploadRefusal, sizeCapBytes = getConfig().uploadSizeCapBytes): string {
  switch (refusal) {
    case 'empty':
      return 'This file is empty. Please choose another picture';
    case 'notPicture':
    case 'serviceNotPicture':
      return 'This file is not a picture. Please choose a JPEG, PNG, GIF or WebP image';
    case 'tooLarge':
      return `This picture is larger than ${megabytes(sizeCapBytes)} MB. Please choose a smaller one`;
    case 'serviceTooLarge':
      return 'This picture is too large to upload. Please choose a smaller one';
    case 'timedOut':
      return 'The upload took too long. Please check your connection and try again';
  }
}

export class PictureUpload {
  private readonly openPicker: () => void;

  constructor(
    private readonly kind: PictureKind,
    private readonly editor: PictureEditor,
  ) {
    this.openPicker = leadingDebounce(PICKER_GUARD_MS, () => this.onChangeImage());
  }

  onChangeImageClick = (): void => {
    const { kind, editor } = this;
    const label = { ...kind.label, cta: editor.pictureShown() ? kind.cta.change : kind.cta.add };
    const report = () => sendGAEvent(EVENT_CATEGORY.EDIT_PROFILE, kind.startedAction, label);
    if (kind.reportAtOnce) report();
    else runAfterInteractions(report);
    void requestPermission(
      this.openPicker,
      Constants.ANDROID_CHANGE_IMAGE_PERMISSIONS,
      Constants.IMAGE_PERMISSION_DENY_MESSAGE,
    );
  };

  onChangeImage(): void {
    const previousMd5 = md5OfAddress(this.editor.storedAddress());
    showImagePicker(
      {
        title: 'Choose from below options',
        takePhotoButtonTitle: 'Camera',
        chooseFromLibraryButtonTitle: 'Gallery',
      },
      (result) => void this.onPicked(result, previousMd5),
    );
  }

  private async onPicked(result: PickResult, previousMd5: string): Promise<void> {
    if (result.didCancel) return;
    let bytes: Uint8Array;
    try {
      ({ bytes } = await readFileBytes(result.path));
    } catch (error) {
      captureException(error);
      return;
    }
    const md5 = md5Hex(bytes);
    if (!OS.isAndroid()) return;
    const { kind, editor } = this;
    // Checked on the device, so that a file the image service cannot take is never sent.
    const refusal = pictureRefusal(bytes);
    if (refusal) {
      editor.dispatch(showToastAction({ message: refusalText(refusal) }));
      return;
    }
    NativeBridge.ImageUploadMultipartNetworkCall.initImageUpload(
      kind.appName,
      editor.token(),
      kind.attrName,
      md5,
      kind.resourceName,
      result.path,
      result.fileName,
      () => this.onImageUploadSucess(result.uri, md5, previousMd5),
      () => this.onErrorImageUpload(result.path),
    );
  }

  onImageUploadSucess(address: string, md5: string, previousMd5: string): void {
    this.editor.onUploaded(address, { md5, attrId: this.kind.attrId, previousMd5 });
  }

  /** The upload's failure: its reason where the upload knows one, else the general word. */
  onErrorImageUpload = (filePath?: string): void => {
    const refusal = filePath === undefined ? undefined : takeUploadRefusal(filePath);
    const message = refusal ? refusalText(refusal) : Constants.ERROR_MESSAGE;
    this.editor.dispatch(showToastAction({ message }));
  };
}
